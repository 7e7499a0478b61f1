/*
 * Exercises the asynchronous life of a persisted store: restore at registration, checks on the
 * stored record, delayed saving, and recovery when storage reads fail. Small stores are built over
 * AsyncStorage, and most tests place a raw record there first, wait for `registered`, then compare
 * the store's fields with what storage still holds. The steps push to a plain array, which shows
 * whether they ran and in what order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HydrateStore, makeStoreObservable } from './HydrateStore';

/**
 * The bare field list takes its kinds from the initial values: `notes` must be an array and
 * `title` a string. 'missing' names no property, so no kind is checked for it, and `draft` is left
 * out of the list to show that it is neither saved nor restored.
 */
class NotesStore extends HydrateStore {
  notes: string[] = [];
  title = 'none';
  draft = 'not persisted';
  steps: string[] = [];

  constructor(name: string) {
    super(name, ['notes', 'title', 'missing']);
    makeStoreObservable(this, { steps: false });
    this.afterHydration = [() => this.steps.push('first'), () => this.steps.push('second')];
  }

  add(note: string) {
    this.notes.push(note);
  }

  rename(title: string) {
    this.title = title;
  }
}

/**
 * Lets chained promise callbacks run without a timer, so it also works while the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('HydrateStore', () => {
  beforeEach(async () => {
    // The saving test installs fake timers and leaves them on; later tests need real ones.
    jest.useRealTimers();
    await AsyncStorage.clear();
  });

  it('restores a stored record and runs the steps in order', async () => {
    await AsyncStorage.setItem(
      'notes1',
      JSON.stringify({ notes: ['a'], title: 'kept', draft: 'x' }),
    );
    const store = new NotesStore('notes1');
    await store.registered;
    expect(store.notes).toEqual(['a']);
    expect(store.title).toBe('kept');
    expect(store.draft).toBe('not persisted');
    expect(store.steps).toEqual(['first', 'second']);
  });

  // One bad field discards the whole record: in the third case `title` is a valid text, yet it
  // stays 'none' because `notes` is a string. '[1,2]' is valid JSON but is refused for not being a
  // plain object.
  it.each([
    ['not JSON', '{notes: ['],
    ['not an object', '[1,2]'],
    ['a field of the wrong kind', JSON.stringify({ notes: 'a', title: 'x' })],
    ['a text where an object is kept', JSON.stringify({ title: { a: 1 } })],
  ])('discards a record that is %s and starts from the initial values', async (_why, raw) => {
    await AsyncStorage.setItem('notes2', raw);
    const store = new NotesStore('notes2');
    await store.registered;
    expect(store.notes).toEqual([]);
    expect(store.title).toBe('none');
    expect(await AsyncStorage.getItem('notes2')).toBeNull();
    expect(store.steps).toEqual(['first', 'second']);
  });

  it('removes a record written more than 24 hours ago instead of applying it', async () => {
    // The expiry mark below becomes now - 86,400,001 + 86,400,000, one millisecond in the past.
    const written = Date.now() - 86_400_001;
    await AsyncStorage.setItem(
      'notes3',
      JSON.stringify({ notes: ['old'], __mps__: { expireInTimestamp: written + 86_400_000 } }),
    );
    const store = new NotesStore('notes3');
    await store.registered;
    expect(store.notes).toEqual([]);
    expect(await AsyncStorage.getItem('notes3')).toBeNull();
  });

  it('writes nothing at registration, then one record 100 ms after a burst of changes', async () => {
    jest.useFakeTimers();
    const store = new NotesStore('notes4');
    await flush();
    await store.registered;
    // Well beyond the 100 ms saving delay, so a write caused by registration would have shown up.
    jest.advanceTimersByTime(500);
    await flush();
    expect(await AsyncStorage.getItem('notes4')).toBeNull();

    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    store.add('one');
    jest.advanceTimersByTime(50);
    store.add('two');
    store.rename('two notes');
    // 50 + 49 = 99 ms after the first change nothing is written; one more millisecond triggers the
    // write. The delay counts from the first change, and later changes join the same record
    // instead of restarting it.
    jest.advanceTimersByTime(49);
    await flush();
    expect(setItem).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(setItem).toHaveBeenCalledTimes(1);
    const saved = JSON.parse(String(await AsyncStorage.getItem('notes4')));
    expect(saved).toMatchObject({ notes: ['one', 'two'], title: 'two notes' });
    expect(saved.draft).toBeUndefined();
    // The mark must lie 24 hours ahead, with one second of slack.
    expect(saved.__mps__.expireInTimestamp).toBeGreaterThan(Date.now() + 86_399_000);
  });

  it('restores again on demand and runs the steps again', async () => {
    const store = new NotesStore('notes5');
    await store.registered;
    await AsyncStorage.setItem('notes5', JSON.stringify({ title: 'later' }));
    await store.hydrateStore();
    expect(store.title).toBe('later');
    expect(store.steps).toEqual(['first', 'second', 'first', 'second']);
  });

  it('stops a run of steps at a step that throws at once', async () => {
    class Failing extends NotesStore {
      constructor() {
        super('notes6');
        // Replacing the list after `super` still works, because the steps are read only once the
        // asynchronous restore is done. The throw is caught inside the run, so `registered`
        // resolves all the same.
        this.afterHydration = [
          () => {
            throw new Error('boom');
          },
          () => this.steps.push('never'),
        ];
      }
    }
    const store = new Failing();
    await store.registered;
    expect(store.steps).toEqual([]);
  });
});

describe('HydrateStore field kinds', () => {
  class SchemeStore extends HydrateStore {
    /**
     * The declaration allows null although the initial value is a text; kinds taken from 'light'
     * alone would refuse a stored null.
     */
    scheme: string | null = 'light';
    size = 12;
    tags: string[] = [];

    constructor(name: string) {
      super(name, { scheme: ['string', 'null'], size: 'number', tags: 'array' });
      makeStoreObservable(this);
    }
  }

  // `size` tells the outcome: 14 if the record was applied, 12 if it was refused. A field absent
  // from the record passes the check, so the last case fails on `size` alone.
  it.each([
    ['a stored null in a nullable text field', { scheme: null, size: 14 }, true],
    ['a stored text in that field', { scheme: 'dark', size: 14 }, true],
    ['a number where a text or null is declared', { scheme: 1, size: 14 }, false],
    ['a null where a number is declared', { scheme: 'dark', size: null }, false],
    ['a list where a number is declared', { size: [14] }, false],
  ])('%s: applied %s', async (_why, record, applied) => {
    await AsyncStorage.setItem('kinds1', JSON.stringify(record));
    const store = new SchemeStore('kinds1');
    await store.registered;
    expect(store.size).toBe(applied ? 14 : 12);
    expect((await AsyncStorage.getItem('kinds1')) !== null).toBe(applied);
  });

  it('checks a later restore against the declaration, not the values it holds', async () => {
    await AsyncStorage.setItem('kinds2', JSON.stringify({ scheme: null }));
    const store = new SchemeStore('kinds2');
    await store.registered;
    expect(store.scheme).toBeNull();
    // The store now holds null, which would imply no kind at all if the current values were
    // consulted. The declared kinds still refuse the object, and the valid `size` of 20 is dropped
    // with it.
    await AsyncStorage.setItem('kinds2', JSON.stringify({ scheme: { a: 1 }, size: 20 }));
    await store.hydrateStore();
    expect(store.size).toBe(12);
    expect(await AsyncStorage.getItem('kinds2')).toBeNull();
  });
});

describe('HydrateStore after a failed restore', () => {
  const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
  // Each restore reads the record once, so `times` is the number of restores in a row that fail;
  // later reads work again.
  const failReads = (times: number) => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    for (let i = 0; i < times; i += 1) getItem.mockRejectedValueOnce(new Error('storage busy'));
  };

  it('retries once: the record is applied and the steps run', async () => {
    await AsyncStorage.setItem('failed1', JSON.stringify({ notes: ['kept'] }));
    failReads(1);
    const store = new NotesStore('failed1');
    await store.registered;
    await store.restored;
    expect(store.notes).toEqual(['kept']);
    expect(store.steps).toEqual(['first', 'second']);
  });

  it('fails twice, then restores: nothing judged before, and a change after it is saved', async () => {
    await AsyncStorage.setItem('failed2', JSON.stringify({ title: 'stored' }));
    // Uses up the registration restore and its single retry. `registered` resolves even so, while
    // `restored` stays pending until the explicit restore succeeds.
    failReads(2);
    const store = new NotesStore('failed2');
    let restored = false;
    void store.restored.then(() => (restored = true));
    await store.registered;
    await flush();
    expect(restored).toBe(false);
    expect(store.steps).toEqual([]);

    await store.hydrateStore();
    expect(restored).toBe(true);
    expect(store.title).toBe('stored');
    store.add('after');
    // Longer than the 100 ms saving delay, on real timers.
    await wait(150);
    expect(JSON.parse(String(await AsyncStorage.getItem('failed2')))).toMatchObject({
      title: 'stored',
      notes: ['after'],
    });
  });

  it('saves changes even when no restore ever works in this run', async () => {
    // Covers the registration restore, its retry and the explicit call below, which passes its
    // error to the caller. The read in the final check is the fourth and succeeds.
    failReads(3);
    const store = new NotesStore('failed3');
    await store.registered;
    await expect(store.hydrateStore()).rejects.toThrow('storage busy');
    store.add('made offline');
    await wait(150);
    expect(JSON.parse(String(await AsyncStorage.getItem('failed3'))).notes).toEqual([
      'made offline',
    ]);
  });
});
