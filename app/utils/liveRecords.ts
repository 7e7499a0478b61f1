type Keyed = { id?: unknown };

interface Arrival<T> {
  at: number;
  fields: Partial<T>;
}

/** A record's own update time in ms, when it carries a readable one. */
const updatedAt = (record: unknown): number | undefined => {
  const value = (record as { updated_at?: unknown } | null)?.updated_at;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const time = typeof value === 'number' ? value : Date.parse(value.replace(' ', 'T'));
  return Number.isNaN(time) ? undefined : time;
};

/** Lays a live record over the held one; a field the live record leaves undefined says nothing. */
export function overlay<T extends object>(held: T, live: Partial<T>): T {
  const merged = { ...held };
  for (const [field, value] of Object.entries(live)) {
    if (value !== undefined) (merged as Record<string, unknown>)[field] = value;
  }
  return merged;
}

/**
 * Live records against answers still on their way. A request takes a mark when it starts; its
 * answer goes through `settle`, which lays over it every live record of the same id that arrived
 * after the mark, in arrival order. An answer that carries a later update time of its own than a
 * live record keeps its fields over that one. Arrivals are kept only while a request older than
 * them runs.
 */
export class LiveRecords<T extends Keyed> {
  #clock = 0;
  readonly #running = new Set<number>();
  readonly #arrivals = new Map<unknown, Arrival<T>[]>();

  /** `merge` lays one live record over a held one (by default `overlay`). */
  constructor(private readonly merge: (held: T, live: Partial<T>) => T = overlay) {}

  /** A request starts; give the mark to `settle` and to `end`. */
  start(): number {
    this.#clock += 1;
    this.#running.add(this.#clock);
    return this.#clock;
  }

  /** A live record (maybe partial) arrived. */
  arrived(record: Partial<T> & Keyed): void {
    this.#clock += 1;
    if (this.#running.size === 0) return;
    const list = this.#arrivals.get(record.id) ?? [];
    list.push({ at: this.#clock, fields: { ...record } });
    this.#arrivals.set(record.id, list);
  }

  /** The answered record with what arrived live after `mark` laid over it. */
  settle(mark: number, answer: T): T {
    const list = this.#arrivals.get(answer.id);
    if (!list) return answer;
    const own = updatedAt(answer);
    let settled = answer;
    for (const arrival of list) {
      if (arrival.at < mark) continue;
      const live = updatedAt(arrival.fields);
      if (own !== undefined && live !== undefined && own > live) continue;
      settled = this.merge(settled, arrival.fields);
    }
    return settled;
  }

  /** The request of `mark` has ended: arrivals no running request can meet are dropped. */
  end(mark: number): void {
    this.#running.delete(mark);
    const oldest = Math.min(...this.#running);
    for (const [id, list] of this.#arrivals) {
      const kept = list.filter((arrival) => arrival.at > oldest);
      if (kept.length > 0) this.#arrivals.set(id, kept);
      else this.#arrivals.delete(id);
    }
  }

  /** Everything forgotten (sign-out): later answers are taken as they come. */
  clear(): void {
    this.#running.clear();
    this.#arrivals.clear();
  }
}
