/*
 * Tests the synchronous restore together with the asynchronous one that follows it. A map behind
 * the mocked synchronous reader plays the page's storage, while AsyncStorage serves the
 * asynchronous path, so a test controls what each path sees. Both are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HydrateStore, makeStoreObservable } from './HydrateStore';

// The web's storage as the page's localStorage: read at once, the same texts as AsyncStorage.
const mockPage: { storage: Map<string, string> | undefined } = { storage: new Map() };
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The map is looked up at call time, so replacing `mockPage.storage`
// during a test takes effect.
jest.mock('./storageNow', () => ({
  readStorageNow: (key: string) =>
    mockPage.storage ? (mockPage.storage.get(key) ?? null) : undefined,
}));

class NotesStore extends HydrateStore {
  notes: string[] = [];
  title = 'none';
  steps = 0;

  constructor(name: string) {
    super(name, ['notes', 'title']);
    makeStoreObservable(this, { steps: false });
    this.afterHydration = [() => (this.steps += 1)];
  }
}

const HOUR = 3_600_000;
/**
 * A negative `expiresIn` makes an expired record: -1 puts the mark one millisecond in the past.
 */
const record = (fields: object, expiresIn = HOUR) =>
  JSON.stringify({ ...fields, __mps__: { expireInTimestamp: Date.now() + expiresIn } });

/**
 * Both storages need the same text: the later restore skips a record only when its raw text equals
 * the one `restoreNow` applied.
 */
async function stored(name: string, raw: string) {
  mockPage.storage?.set(name, raw);
  await AsyncStorage.setItem(name, raw);
}

describe('HydrateStore.restoreNow', () => {
  beforeEach(async () => {
    mockPage.storage = new Map();
    await AsyncStorage.clear();
  });

  it('applies the stored record at once; the later restore runs the steps and hands out no new objects', async () => {
    await stored('now1', record({ notes: ['a'], title: 'kept' }));
    const store = new NotesStore('now1');
    await store.registered;
    const steps = store.steps;
    // The record changed after the registration restore: only the root's restore brings it.
    await stored('now1', record({ notes: ['b'], title: 'new' }));
    expect(store.restoreNow()).toBe(true);
    expect([store.notes, store.title, store.steps]).toEqual([['b'], 'new', steps]);
    const notes = store.notes;
    await store.hydrateStore();
    // `toBe` compares identity, so an equal but newly parsed array would fail here.
    expect(store.notes).toBe(notes);
    expect(store.steps).toBe(steps + 1);
  });

  it.each([
    ['no record', undefined],
    ['a record that is not JSON', '{notes: ['],
    ['a field of the wrong kind', record({ notes: 'a' })],
    ['a record past its expiry', record({ notes: ['old'] }, -1)],
  ])(
    'with %s keeps the initial values; the later restore removes the record',
    async (_why, raw) => {
      if (raw !== undefined) await stored('now2', raw);
      const store = new NotesStore('now2');
      // True means only that the storage could be read; nothing was applied.
      expect(store.restoreNow()).toBe(true);
      expect([store.notes, store.title]).toEqual([[], 'none']);
      await store.hydrateStore();
      expect([store.notes, store.title]).toEqual([[], 'none']);
      expect(await AsyncStorage.getItem('now2')).toBeNull();
    },
  );

  it('a record written after it is still applied by the next restore', async () => {
    await stored('now3', record({ title: 'first' }));
    const store = new NotesStore('now3');
    store.restoreNow();
    await stored('now3', record({ title: 'second' }));
    await store.hydrateStore();
    expect(store.title).toBe('second');
  });

  it('says so where the storage cannot be read at once, and changes nothing', async () => {
    await stored('now4', record({ title: 'kept' }));
    const store = new NotesStore('now4');
    mockPage.storage = undefined;
    expect(store.restoreNow()).toBe(false);
    // Checked before any further await, so the registration restore cannot have applied 'kept'
    // yet.
    expect(store.title).toBe('none');
  });
});
