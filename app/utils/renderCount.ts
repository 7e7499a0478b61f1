type Counts = Record<string, number>;

/**
 * Counts renders of a named view while the page holds a `__renderCounts` record (the benchmark
 * sets one before the app starts); otherwise it costs one property read.
 */
export function countRender(name: string): void {
  const counts = (globalThis as { __renderCounts?: Counts }).__renderCounts;
  if (counts) counts[name] = (counts[name] ?? 0) + 1;
}
