/*
 * Exercises the branch list from its seed page through a restored stored page, fetched pages and
 * live messages merged by id. Cases outside the last block build their own store on fake services,
 * and wait for hydration and the fetch it triggers before they act. That first fetch gets the same
 * canned answer as later ones, so a case begins with the answer already applied, already failed or
 * still pending. The last block uses the shared store instead, reached through the lookup
 * registered when its module loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { EVENTS } from '@/constants/events';
import type { Branch, BranchPage } from '@/types/branch';
import type { Position } from '@/types/user';
import { getAvailableSlots } from '@/utils/slots';
import { makeBranch } from '@/testing/slotsTestKit';
import { isBranchWorkingIn } from '@/utils/workingHours';

import {
  BRANCHES_PATH,
  BranchesStore,
  branchesStore,
  type BranchesStoreServices,
} from './BranchesStore';

jest.mock('@/i18n/translate', () => ({
  translate: (key: string) => `[${key}]`,
  isRTL: () => false,
  getLanguage: () => 'en',
}));

const RIYADH: Position = { latitude: 24.7136, longitude: 46.6753 };

const page = (data: Branch[]): BranchPage => ({
  current_page: 1,
  last_page: 1,
  per_page: 200,
  from: 1,
  to: data.length,
  total: data.length,
  next_page_url: null,
  prev_page_url: null,
  data,
});

/**
 * The zero distance comes before the extra fields, so a case can override it, as the one without a
 * device position does with 4.5.
 */
const branchAt = (id: number, latitude: number, longitude: number, extra: Partial<Branch> = {}) =>
  makeBranch({ branch: { id, latitude, longitude, distance: 0, ...extra } });

/**
 * The default position replaces only an omitted or undefined argument; an explicit null stays null
 * and stands for a device without a position.
 */
function makeServices(answer: () => Promise<unknown>, position: Position | null = RIYADH) {
  const get = jest.fn(answer);
  const logEvent = jest.fn();
  const services = {
    api: { get },
    logger: { logEvent },
    position: () => position,
  } as unknown as BranchesStoreServices;
  return { services, get, logEvent };
}

async function freshStore(answer: () => Promise<unknown>, position: Position | null = RIYADH) {
  const fakes = makeServices(answer, position);
  const store = new BranchesStore(fakes.services);
  await store.registered;
  // The restore's own fetch has run; start each case from a clean slate.
  await flush();
  // Clearing forgets the recorded calls but keeps the implementation, so the next fetch still gets
  // the case's answer.
  fakes.get.mockClear();
  fakes.logEvent.mockClear();
  return { store, ...fakes };
}

/**
 * Lets up to ten rounds of promise callbacks run without any timer. A longer promise chain in the
 * store's start-up fetch would need more rounds, or its late calls would leak into the case's
 * counts.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

const codes = (logEvent: jest.Mock) => logEvent.mock.calls.map(([code]) => code);

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stored data outlives a store instance, so a page saved in one case would otherwise be restored
  // in the next.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The seed case freezes the clock; without this, later cases would run at that fixed time.
  jest.useRealTimers();
});

describe('BranchesStore seed list', () => {
  it('serves lists, filters and calendars from the ten seed branches before any answer', async () => {
    // A promise that never settles holds the start-up fetch open, so the seed page cannot be
    // replaced while it is checked.
    const { store } = await freshStore(() => new Promise(() => undefined));
    const { data } = store.branches;
    expect(data).toHaveLength(10);
    // Together the two counts fix the mix: all ten serve pickup, so the eight that also deliver
    // must be of type 'b' and the other two of type 'p'.
    expect(store.deliveryBranches).toHaveLength(8);
    expect(store.pickupBranches).toHaveLength(10);
    expect(store.isDelivery && store.isPickup).toBe(true);
    expect(data.filter((branch) => branch.preorder === 1)).toHaveLength(1);
    expect(data.filter((branch) => branch.status === 0)).toHaveLength(1);
    expect(new Set(data.map((branch) => branch.payment_types[0].id))).toEqual(new Set([0, 1]));
    expect(data.every((branch) => !('is_round_clock' in branch) && branch.distance === 0)).toBe(
      true,
    );

    jest.useFakeTimers().setSystemTime(new Date(2024, 0, 16, 15, 7, 20));
    const slots = getAvailableSlots({ branch: data[0], deliveryType: 'd' });
    expect(slots.availableNow).toBe(true);
    expect(slots.dates).toHaveLength(9);
  });
});

describe('BranchesStore.fetchBranches', () => {
  const far = branchAt(1, 21.5433, 39.1728); // Jeddah
  const near = branchAt(2, 24.7136, 46.6753); // the device itself
  const middle = branchAt(3, 26.4207, 50.0888); // Dammam

  it('orders a fetched page nearest first with numeric distances', async () => {
    const answer = page([far, near, middle]);
    // Each call gets its own copy, so the start-up fetch and the explicit one share no record
    // objects.
    const { store, get, logEvent } = await freshStore(async () => structuredClone(answer));
    const loading = store.fetchBranches();
    // The flag is set before the first await inside the fetch, so it can be read as soon as the
    // call returns its promise.
    expect(store.loading).toBe(true);
    await loading;

    expect(get).toHaveBeenCalledWith(BRANCHES_PATH, {
      params: { per_page: 200, is_delete: 0, status: 1 },
    });
    expect(store.branches.data.map((branch) => branch.id)).toEqual([2, 3, 1]);
    const [same, dammam, jeddah] = store.branches.data.map((branch) => branch.distance);
    expect(same).toBe(0);
    expect(typeof dammam).toBe('number');
    // Holds only when the distance times 100 is a whole number, which means no more than two
    // decimals.
    expect(Math.round(dammam * 100)).toBe(dammam * 100);
    expect(jeddah).toBeGreaterThan(800);
    expect(store.branches.total).toBe(3);
    expect(store.loading).toBe(false);
    expect(codes(logEvent)).toEqual([
      EVENTS.BRANCHES_LOADING_START,
      EVENTS.APP_BRANCHES_LOADED,
      EVENTS.BRANCHES_LOADING_END,
    ]);
  });

  it('keeps the distances the records came with when the device has no position', async () => {
    const answer = page([branchAt(1, 21.5, 39.1, { distance: 4.5 })]);
    const { store } = await freshStore(async () => structuredClone(answer), null);
    await store.fetchBranches();
    expect(store.branches.data[0].distance).toBe(4.5);
  });

  // The two rows fail at different points: the first rejects in the request itself, the second
  // resolves and then fails when the answer is parsed as a branch page. Both must end in the same
  // error event.
  it.each`
    why                         | answer
    ${'a failed request'}       | ${() => Promise.reject(new Error('Network Error'))}
    ${'an answer without data'} | ${async () => ({ message: 'maintenance' })}
  `('keeps the page it held after $why and reports it', async ({ answer }) => {
    const { store, logEvent } = await freshStore(answer);
    const before = store.branches;
    await store.fetchBranches();

    // Compares identity, not content: a failed fetch must not assign the page at all.
    expect(store.branches).toBe(before);
    expect(store.loading).toBe(false);
    expect(logEvent).toHaveBeenCalledWith(
      EVENTS.BRANCHES_LOADING_ERROR,
      { path: BRANCHES_PATH, params: { per_page: 200, is_delete: 0, status: 1 } },
      expect.anything(),
    );
    expect(codes(logEvent).at(-1)).toBe(EVENTS.BRANCHES_LOADING_END);
  });
});

describe('BranchesStore persistence', () => {
  it('shows a stored page until the fetch answers, and keeps it when the fetch fails', async () => {
    // The record has to be in storage before the store is built, because construction starts the
    // restore. The rejected start-up fetch then leaves branch 42 in place.
    await AsyncStorage.setItem(
      'branches',
      JSON.stringify({ branches: page([branchAt(42, 24, 46)]) }),
    );
    const { store } = await freshStore(() => Promise.reject(new Error('offline')));
    expect(store.branches.data.map((branch) => branch.id)).toEqual([42]);
  });

  it('drops a stored record that holds no branch list and keeps the seed', async () => {
    await AsyncStorage.setItem('branches', JSON.stringify({ branches: { data: 'none' } }));
    const { store } = await freshStore(() => new Promise(() => undefined));
    expect(store.branches.data).toHaveLength(10);
    expect(await AsyncStorage.getItem('branches')).toBeNull();
  });
});

describe('BranchesStore.updateBranch', () => {
  // Sorted from Riyadh, the list comes out as branch 2 at index 0 and branch 1 at index 1, which
  // the cases below rely on. Events are cleared so a case can also assert that nothing was logged.
  async function listedStore() {
    const answer = page([branchAt(1, 21.5433, 39.1728), branchAt(2, 24.7136, 46.6753)]);
    const fakes = await freshStore(async () => structuredClone(answer));
    await fakes.store.fetchBranches();
    fakes.logEvent.mockClear();
    return fakes;
  }

  it('merges a message into the listed branch without moving it or losing its distance', async () => {
    const { store } = await listedStore();
    const distance = store.branches.data[1].distance;
    store.updateBranch({ id: 1, is_busy: true });

    expect(store.branches.data.map((branch) => branch.id)).toEqual([2, 1]);
    expect(store.branches.data[1]).toMatchObject({ id: 1, is_busy: true, distance });
  });

  it('replaces the whole week when the message carries work slots', async () => {
    const { store } = await listedStore();
    const week = makeBranch({
      every: null,
      days: { monday: { start: '9:00 AM', close: '5:00 PM' } },
    });
    store.updateBranch({ id: 2, work_slots: week.work_slots });
    expect(store.branches.data[0].work_slots).toEqual(week.work_slots);
  });

  it('ignores a branch the list does not hold', async () => {
    const { store, logEvent } = await listedStore();
    // A merge writes into the existing list, so comparing references would miss a change; the
    // serialized text shows it.
    const before = JSON.stringify(store.branches);
    store.updateBranch({ id: 99, is_busy: true });
    expect(JSON.stringify(store.branches)).toBe(before);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('reports a message it cannot merge and keeps the list', async () => {
    const { store, logEvent } = await listedStore();
    const before = JSON.stringify(store.branches);
    // Reading a field of null throws a TypeError, which the store catches and logs instead of
    // passing it to the caller.
    store.updateBranch(null as unknown as Partial<Branch>);
    expect(JSON.stringify(store.branches)).toBe(before);
    expect(logEvent).toHaveBeenCalledWith(
      EVENTS.BRANCHES_LOADING_ERROR,
      { data: null, branches: store.branches.data },
      expect.any(TypeError),
    );
  });

  it('keeps a branch made busy while a page answer was on its way', async () => {
    const { store, get } = await listedStore();
    let answer!: (value: unknown) => void;
    // The promise executor runs at once, so the resolver is assigned before it is used. Only the
    // next request gets this held answer.
    get.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const fetching = store.fetchBranches();
    store.updateBranch({ id: 1, is_busy: true });
    // The page says not busy, but the message arrived after the fetch began, so its true wins. The
    // address was not in the message and therefore comes from the page.
    answer(page([branchAt(1, 21.5433, 39.1728, { is_busy: false, address: 'new' })]));
    await fetching;
    expect(store.branches.data[0]).toMatchObject({ id: 1, is_busy: true, address: 'new' });
  });

  it('loses the pickup entry when no branch serves pickup any more', async () => {
    const { store } = await listedStore();
    store.updateBranch({ id: 1, delivery_type: 'd' });
    // Branch 2 still serves pickup here; the entry goes only after it too becomes delivery only.
    expect(store.isPickup).toBe(true);
    store.updateBranch({ id: 2, delivery_type: 'd' });
    expect(store.isPickup).toBe(false);
    expect(store.isDelivery).toBe(true);
  });
});

describe('branchesStore', () => {
  it('answers the working-hours lookups from its current list, live updates included', () => {
    const id = branchesStore.branches.data[0].id;
    // Months count from zero, so this is 16 January 2024, a Tuesday, at noon local time.
    const tuesdayNoon = dayjs(new Date(2024, 0, 16, 12));
    expect(isBranchWorkingIn(tuesdayNoon, id)).toBe(false);
    const allDay = makeBranch({ every: { start: '12:00 AM', close: '11:59 PM', fullDay: true } });
    // This changes the shared store itself, so a case added after this one would see the branch
    // open all day.
    branchesStore.updateBranch({ id, work_slots: allDay.work_slots });
    expect(isBranchWorkingIn(tuesdayNoon, id)).toBe(true);
  });
});
