import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  action,
  actionBound,
  computed,
  flowBound,
  makeObservable,
  observable,
  runInAction,
  type AnnotationsMap,
} from 'mobx';
import type { ZodMiniType } from 'zod/mini';
import {
  clearPersistedStore,
  hydrateStore,
  makePersistable,
  startPersisting,
} from 'mobx-persist-store';

import { readRecord as throughSchema } from '@/types/record';

import { PERSIST_OPTIONS, PERSIST_REACTION_OPTIONS, configurePersistence } from './persistence';
import { readStorageNow } from './storageNow';

configurePersistence();

type Step = () => unknown;
type Record = { [key: string]: unknown };

const isObject = (value: unknown): value is Record =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseRecord(raw: string): Record | undefined {
  try {
    const record: unknown = JSON.parse(raw);
    return isObject(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

/** The persistence library's expiry mark beside the fields. */
function hasExpired(record: Record): boolean {
  const mark = record.__mps__;
  const expiry = isObject(mark) ? mark.expireInTimestamp : undefined;
  return typeof expiry === 'number' && expiry <= Date.now();
}

/** What a persisted field may hold. */
export type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'null';
/** Each persisted field with the kinds a stored value of it may have (add "null" if nullable). */
export type PersistedFields = { readonly [field: string]: Kind | readonly Kind[] };

function kindOf(value: unknown): Kind | undefined {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' || type === 'object'
    ? type
    : undefined;
}

/** The kinds a bare field list implies, from the initial values: any kind where one is null. */
function kindsOfInitial(store: Record, names: string[]): { [field: string]: Kind[] | undefined } {
  const kinds: { [field: string]: Kind[] | undefined } = {};
  for (const name of names) {
    const kind = kindOf(store[name]);
    if (kind && kind !== 'null') kinds[name] = kind === 'object' ? ['object', 'null'] : [kind];
  }
  return kinds;
}

/**
 * Base of every persisted store: saves the declared fields as one JSON record under `name`,
 * restores them at registration and on `hydrateStore`, then runs `afterHydration` in order
 * without waiting for the steps. A record that is not JSON or holds a field of a kind its
 * declaration does not allow is removed and the store keeps its initial values.
 */
export class HydrateStore {
  readonly name: string;
  afterHydration: Step[] = [];
  /**
   * Settles when the first restore and its steps have started, or after it failed twice; then
   * the store saves its changes anyway, so a sign-in or a cart made in this run is kept.
   */
  readonly registered: Promise<void>;
  /** Settles once a restore has succeeded (the first or a later one), never on failures alone. */
  readonly restored: Promise<void>;
  #markRestored: () => void = () => undefined;
  #kinds: { [field: string]: readonly Kind[] | undefined } | undefined;
  readonly #schema: ZodMiniType | undefined;
  readonly #properties: string[];
  /** The record `restoreNow` applied; an asynchronous restore of the same text changes nothing. */
  #appliedNow: string | undefined;

  /** `schema`: the stored record's records, as the server's answers are checked. */
  constructor(name: string, fields: PersistedFields | string[], schema?: ZodMiniType) {
    this.name = name;
    this.#schema = schema;
    const properties = Array.isArray(fields) ? fields : Object.keys(fields);
    this.#properties = properties;
    if (!Array.isArray(fields)) {
      this.#kinds = Object.fromEntries(
        Object.entries(fields).map(([field, kinds]) => [field, ([] as Kind[]).concat(kinds)]),
      );
    }
    this.restored = new Promise((done) => (this.#markRestored = done));
    const storage = {
      getItem: (key: string) => this.readRecord(key, properties),
      setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
      removeItem: (key: string) => AsyncStorage.removeItem(key),
    };
    // The first restore reads storage asynchronously, so the derived constructor (fields,
    // observability, its own afterHydration list) always finishes before anything is applied.
    this.registered = makePersistable(
      this,
      { name, properties: properties as never[], storage, ...PERSIST_OPTIONS },
      PERSIST_REACTION_OPTIONS,
    ).then(
      () => this.restoreSucceeded(),
      async (error: unknown) => {
        reportRestoreFailure(name, error);
        // The library starts saving only after a first restore that worked: retry once, and
        // save from the values the store holds if that fails too.
        try {
          await hydrateStore(this);
          this.restoreSucceeded();
        } catch (again) {
          reportRestoreFailure(name, again);
        } finally {
          startPersisting(this);
        }
      },
    );
  }

  /** Whether a stored record may be applied; stores with deeper rules extend this. */
  protected isValidRecord(record: Record, properties: string[]): boolean {
    const kinds = this.#kinds ?? {};
    return properties.every((key) => {
      if (!(key in record)) return true;
      const allowed = kinds[key];
      const kind = kindOf(record[key]);
      return !allowed || (kind !== undefined && allowed.includes(kind));
    });
  }

  private restoreSucceeded(): void {
    this.#markRestored();
    this.runAfterHydration();
  }

  /**
   * Applies the stored record at once where the storage reads synchronously (the web) and says
   * whether it could; the steps still follow the asynchronous `hydrateStore`.
   */
  restoreNow(): boolean {
    const raw = readStorageNow(this.name);
    if (raw === undefined) return false;
    if (raw === null) return true;
    this.#kinds ??= kindsOfInitial(this as unknown as Record, this.#properties);
    const record = this.checkedRecord(raw, this.#properties)?.record;
    // A corrupt or expired record is left to the asynchronous restore, which removes it.
    if (!record || hasExpired(record)) return true;
    runInAction(() => {
      const target = this as unknown as Record;
      for (const key of this.#properties) {
        if (key in target && record[key] !== undefined) target[key] = record[key];
      }
    });
    this.#appliedNow = raw;
    return true;
  }

  private async readRecord(key: string, properties: string[]): Promise<string | null> {
    const raw = await AsyncStorage.getItem(key);
    // Already applied: applying the same text again would only hand observers new objects.
    if (raw != null && raw === this.#appliedNow) return null;
    // A bare field list takes its kinds from the initial values, read at the first restore
    // (after the read: the derived constructor has set them by then).
    this.#kinds ??= kindsOfInitial(this as unknown as Record, properties);
    if (raw == null) return null;
    const checked = this.checkedRecord(raw, properties);
    if (!checked) {
      await AsyncStorage.removeItem(key);
      return null;
    }
    return checked.record === checked.stored ? raw : JSON.stringify(checked.record);
  }

  /**
   * The stored text read through the record's schema and the fields' kinds; undefined when it
   * cannot stand (a persisted field that cannot stand takes the whole record with it).
   */
  private checkedRecord(
    raw: string,
    properties: string[],
  ): { stored: Record; record: Record } | undefined {
    const stored = parseRecord(raw);
    if (!stored) return undefined;
    const checked = this.#schema
      ? throughSchema(this.#schema, stored, `stored ${this.name}`)
      : stored;
    if (!isObject(checked) || !Object.keys(stored).every((key) => key in checked)) return undefined;
    return this.isValidRecord(checked, properties) ? { stored, record: checked } : undefined;
  }

  private runAfterHydration(): void {
    for (const step of this.afterHydration) {
      try {
        const result = step();
        if (result instanceof Promise) result.catch((error) => reportStepFailure(this.name, error));
      } catch (error) {
        // A step that fails at once ends this run: later steps are not started.
        reportStepFailure(this.name, error);
        return;
      }
    }
  }

  /**
   * Reads the record again, applies it, then starts the steps (not awaited). A failure
   * reaches the caller, and the store goes on saving its changes.
   */
  async hydrateStore(): Promise<void> {
    try {
      await hydrateStore(this);
    } finally {
      startPersisting(this);
    }
    this.restoreSucceeded();
  }

  /** Removes this store's record from the device storage. */
  async clearPersisted(): Promise<void> {
    await clearPersistedStore(this);
  }
}

let failureReporter: (scope: string, error: unknown) => void = () => undefined;

/** Lets the logger receive restore failures without stores importing it here. */
export function setPersistFailureReporter(reporter: (scope: string, error: unknown) => void) {
  failureReporter = reporter;
}

function reportRestoreFailure(name: string, error: unknown) {
  failureReporter(`hydrate:${name}`, error);
}

function reportStepFailure(name: string, error: unknown) {
  failureReporter(`afterHydration:${name}`, error);
}

const BASE_KEYS = new Set(['name', 'afterHydration', 'registered', 'restored']);

/**
 * `makeAutoObservable` for stores that extend HydrateStore (MobX refuses subclasses there):
 * own fields become observable, getters computed, methods bound actions, generators flows.
 * Pass `false` in overrides for injected services and other fields to leave alone.
 */
export function makeStoreObservable<T extends object>(
  store: T,
  overrides: AnnotationsMap<T, never> = {},
): void {
  const annotations: { [key: string]: unknown } = {};
  const over = overrides as { [key: string]: unknown };
  for (const key of Object.keys(store)) {
    if (BASE_KEYS.has(key) || key in over) continue;
    annotations[key] = typeof (store as Record)[key] === 'function' ? action : observable;
  }
  const proto = Object.getPrototypeOf(store) as object;
  for (const key of Object.getOwnPropertyNames(proto)) {
    if (key === 'constructor' || key in over) continue;
    const descriptor = Object.getOwnPropertyDescriptor(proto, key);
    if (!descriptor) continue;
    if (descriptor.get) annotations[key] = computed;
    else if (typeof descriptor.value === 'function') {
      const isGenerator = descriptor.value.constructor?.name === 'GeneratorFunction';
      annotations[key] = isGenerator ? flowBound : actionBound;
    }
  }
  for (const [key, value] of Object.entries(over)) {
    if (value !== false) annotations[key] = value;
  }
  makeObservable(store, annotations as AnnotationsMap<T, never>);
}
