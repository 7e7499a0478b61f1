import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  action,
  actionBound,
  computed,
  flowBound,
  makeObservable,
  observable,
  type AnnotationsMap,
} from 'mobx';
import { clearPersistedStore, hydrateStore, makePersistable } from 'mobx-persist-store';

import { PERSIST_OPTIONS, PERSIST_REACTION_OPTIONS, configurePersistence } from './persistence';

configurePersistence();

type Step = () => unknown;
type Record = { [key: string]: unknown };

const isObject = (value: unknown): value is Record =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored value may replace the initial one only when it has the same kind. */
function sameKind(initial: unknown, stored: unknown): boolean {
  if (stored === null) return initial === null || isObject(initial);
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isObject(initial)) return isObject(stored);
  return typeof initial === typeof stored;
}

/**
 * Base of every persisted store: saves the listed fields as one JSON record under `name`,
 * restores them at registration and on `hydrateStore`, then runs `afterHydration` in order
 * without waiting for the steps. A record that is not JSON or has the wrong shape is removed
 * and the store keeps its initial values.
 */
export class HydrateStore {
  readonly name: string;
  afterHydration: Step[] = [];
  /** Settles when the first restore and its steps have started. */
  readonly registered: Promise<void>;

  constructor(name: string, properties: string[]) {
    this.name = name;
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
      () => this.runAfterHydration(),
      (error: unknown) => reportRestoreFailure(name, error),
    );
  }

  /** Whether a stored record may be applied; stores with deeper rules extend this. */
  protected isValidRecord(record: Record, properties: string[]): boolean {
    const self = this as unknown as Record;
    return properties.every((key) => !(key in record) || sameKind(self[key], record[key]));
  }

  private async readRecord(key: string, properties: string[]): Promise<string | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw == null) return null;
    let record: unknown;
    try {
      record = JSON.parse(raw);
    } catch {
      record = undefined;
    }
    if (!isObject(record) || !this.isValidRecord(record, properties)) {
      await AsyncStorage.removeItem(key);
      return null;
    }
    return raw;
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

  /** Reads the record again, applies it, then starts the steps (not awaited). */
  async hydrateStore(): Promise<void> {
    await hydrateStore(this);
    this.runAfterHydration();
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

const BASE_KEYS = new Set(['name', 'afterHydration', 'registered']);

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
