/*
 * Checks the order context of the cart: the branch, delivery mode, point, due time and donation
 * mode that selectBranch, selectTime, clear and the after-restore steps write together. Branches,
 * settings and the slot calendar come from mutable mock variables, so a case changes the
 * surroundings first and then calls the store. Address lookups stay open until a case answers
 * them, and the minute re-check runs on a fake clock. Stores are made through makeStore, which
 * also registers them for the clean-up after each case.
 */
import dayjs from 'dayjs';
import { stopPersisting } from 'mobx-persist-store';

import { EVENTS } from '@/constants/events';
import type { Branch } from '@/types/branch';
import type { AvailableSlots } from '@/utils/slots';
import { makeLine } from '@/testing/menuTestKit';
import { makeBranch } from '@/testing/slotsTestKit';

import type { CartStoreServices } from './cartParams';
import { CartStore, cartStore } from './CartStore';
import { msToMinuteEnd } from './dueTime';

const mockBranches: { data: Branch[] } = { data: [] };
// Jest lifts this call above the imports, so the factory must not read mockBranches while they
// load. The getter puts the read off until the store asks for its branch, and also lets a case
// swap the list later.
jest.mock('@/stores/fulfilment/BranchesStore', () => ({
  branchesStore: {
    get branches() {
      return mockBranches;
    },
  },
}));

const mockSettings = { donation: { enabled: false as boolean | number, branch_id: 0 } };
jest.mock('@/utils/appSettings', () => ({ readSettings: () => mockSettings }));

jest.mock('@/i18n/translate', () => ({
  translate: (key: string) => `[${key}]`,
  isRTL: () => false,
  getLanguage: () => 'en',
}));

let mockSlots: AvailableSlots;
// Only the calendar is replaced; the other slot helpers stay real. The arrow function reads
// mockSlots on each call, so a case can change the offer between two steps on the same store.
jest.mock('@/utils/slots', () => ({
  ...jest.requireActual('@/utils/slots'),
  getAvailableSlots: () => mockSlots,
}));

/**
 * Half past the minute, so a re-check armed at this moment has just under 30 seconds to run.
 */
const NOW = new Date('2026-03-10T12:00:30.000Z').getTime();
const at = (minutes: number) => dayjs(NOW).add(minutes, 'minute');

/**
 * A branch that is open and takes pre-orders, with its earliest slot 30 minutes from NOW; fields
 * overrides single flags, such as availableNow: false for a closed branch.
 */
function slots(fields: Partial<AvailableSlots>, firstHour = at(30)): AvailableSlots {
  return {
    availableNow: true,
    availableAtAll: true,
    preorderIsAvailable: true,
    months: [],
    dates: [],
    hours: [{ instant: firstHour, minutes: [{ instant: firstHour, label: '30' }] }],
    status: { time: '' },
    ...fields,
  };
}

const created: CartStore[] = [];
// Importing the module already creates the app's own cart under the same storage key, so its
// persistence is ended before the cases make theirs.
stopPersisting(cartStore);

function makeStore() {
  // Holds the open lookups in call order, so pending[0] belongs to the first point and a case can
  // answer them in any order, or reject one.
  const pending: Array<{
    resolve: (value: { address?: string }) => void;
    reject: (e: unknown) => void;
  }> = [];
  const getAddress = jest.fn(
    () =>
      new Promise<{ address?: string }>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const logEvent = jest.fn();
  const store = new CartStore({ getAddress, logger: { logEvent } } as CartStoreServices);
  created.push(store);
  const hooks = { recalculate: jest.fn(), reloadMenu: jest.fn(), preparePreOrder: jest.fn() };
  store.connect(hooks);
  return { store, hooks, getAddress, logEvent, pending };
}

/**
 * The global setImmediate is faked too, so the real one is taken from Node's timers module; it
 * fires once the waiting promise callbacks have run, without moving the fake clock.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockBranches.data = [makeBranch({ branch: { id: 7 } }), makeBranch({ branch: { id: 8 } })];
  mockSettings.donation = { enabled: false, branch_id: 0 };
  mockSlots = slots({});
});

afterEach(() => {
  // splice(0) hands over the stores and empties the list in one step. clear() cancels a pending
  // minute check, and this happens before the real timers return because the check was set on the
  // fake clock.
  created.splice(0).forEach((store) => {
    store.clear();
    stopPersisting(store);
  });
  jest.useRealTimers();
});

describe('CartStore.selectBranch', () => {
  it('keeps the due time for the same branch and drops it for another, re-pricing each time', () => {
    const { store, hooks } = makeStore();
    store.selectBranch({ id: 7, delivery_type: 'p' });
    store.selectTime(at(90), true);
    store.selectBranch({ id: 7, delivery_type: 'p' });
    expect(store.params.time).toBe(at(90).unix());
    // Choosing a branch withdraws the confirmation even when it is the same branch and the time
    // itself stays.
    expect(store.params.timeConfirmed).toBe(false);

    mockSlots = slots({ preorderIsAvailable: false, availableAtAll: false });
    store.selectBranch({ id: 8, delivery_type: 'p' });
    expect(store.params).toMatchObject({ preorderIsAvailable: false, availableAtAll: false });
    expect(store.params.time).toBeUndefined();
    // Three branch selections and one selectTime, each re-pricing and reloading the menu once.
    expect(hooks.recalculate).toHaveBeenCalledTimes(4);
    expect(hooks.reloadMenu).toHaveBeenCalledTimes(4);
    expect(store.address_confirmed).toBe(true);
  });

  it('drops a delivery point held before when a pickup branch is chosen', () => {
    const { store, getAddress } = makeStore();
    store.selectBranch({ id: 7, delivery_type: 'd', position: { latitude: 1, longitude: 2 } });
    expect(getAddress).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    // A selection without a position overwrites the held one with undefined, and with no point
    // there is nothing to look up, so the call count stays at one.
    store.selectBranch({ id: 7, delivery_type: 'p' });
    expect(store.params.position).toBeUndefined();
    expect(getAddress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['donations on, no branch', true, 0, undefined, 99, true],
    ['donations on, a donation zone', 1, 7, 1, 99, true],
    ['donations off, no branch', false, 0, undefined, 0, false],
    ['donations on, a served point', true, 7, 0, 7, false],
  ])('%s', (_reason, enabled, id, donation_zone, branchId, donationMode) => {
    mockSettings.donation = { enabled, branch_id: 99 };
    const { store } = makeStore();
    store.products = [
      makeLine(1, 1, { is_donation: true }),
      makeLine(2, 1, { is_donation: false }),
    ];
    store.selectBranch({ id, delivery_type: 'd', donation_zone });
    expect(store.selectedBranchId).toBe(branchId);
    expect(store.isDonationWithoutArea).toBe(donationMode);
    expect(store.products.map((line) => line.id)).toEqual(donationMode ? [1] : [1, 2]);
  });
});

describe('CartStore.fetchDeliveryAddress', () => {
  const first = { latitude: 24.1, longitude: 46.1 };
  const second = { latitude: 24.2, longitude: 46.2 };

  it('writes the address only into the point it was asked for', async () => {
    const { store, pending } = makeStore();
    store.selectBranch({ id: 7, delivery_type: 'd', position: first });
    store.selectBranch({ id: 7, delivery_type: 'd', position: second });
    // The newer lookup is answered first and the older one last. Without the comparison of the
    // held point with the requested one, the late answer would put the first point's address on
    // the second point.
    pending[1].resolve({ address: 'Second St' });
    pending[0].resolve({ address: 'Late answer for the first point' });
    await flush();
    expect(store.params.position).toEqual({ ...second, address: 'Second St' });
  });

  it('falls back to "no addresses found" and reports the failure', async () => {
    const { store, pending, logEvent } = makeStore();
    store.selectBranch({ id: 7, delivery_type: 'd', position: first });
    pending[0].reject(new Error('offline'));
    await flush();
    // The brackets come from the mocked translate, so this proves that the text is a translated
    // key and not a fixed string.
    expect(store.params.position?.address).toBe('[no_addresses_found]');
    expect(logEvent).toHaveBeenCalledWith(
      EVENTS.SENTRY_CANT_GET_ADDRESS_BY_POSITION,
      { position: first },
      expect.any(Error),
    );
  });
});

describe('the minute re-check', () => {
  // The base is a whole number of minutes, so the offset is the place within the minute. The
  // result aims at the minute's last millisecond: 30,000 gives 29,999. At 59,999 that would be
  // zero, so a full minute is returned instead.
  it.each([
    ['start of a minute', 0, 59_999],
    ['mid minute', 30_000, 29_999],
    ['last millisecond aims at the next minute', 59_999, 60_000],
  ])('%s', (_reason, offset, expected) => {
    expect(msToMinuteEnd(1_800_000_000_000 + offset)).toBe(expected);
  });

  it('keeps running minute after minute, also from the last millisecond of a minute', () => {
    jest.setSystemTime(new Date('2026-03-10T12:00:59.999Z'));
    const { store, hooks } = makeStore();
    mockBranches.data = [makeBranch({ branch: { id: 7, preorder: 0 } })];
    store.selectBranch({ id: 7, delivery_type: 'd' });
    store.selectTime(at(90));
    // Choosing the branch and the time has already reloaded the menu twice; only the reloads made
    // by the re-check should count.
    hooks.reloadMenu.mockClear();
    // Armed at the last millisecond, the check waits 60,000 ms and then sets itself again through
    // selectTime(), so three minutes give exactly three runs.
    jest.advanceTimersByTime(60_000 * 3);
    // Without pre-orders each minute's end clears the time and reloads the menu.
    expect(store.params.time).toBeUndefined();
    expect(hooks.reloadMenu).toHaveBeenCalledTimes(3);
  });

  // The numbers are minutes from NOW, and the earliest slot is at 30. A held time of 10 counts as
  // past because it lies before that slot, although the clock has not reached it. While the branch
  // is open, such a time becomes undefined, meaning as soon as possible; while closed, it moves to
  // 30.
  it.each([
    ['a: nothing offered at all', slots({ availableAtAll: false }), 90, undefined],
    ['b: closed now, no time', slots({ availableNow: false }), undefined, 30],
    ['c: open now, no time', slots({}), undefined, undefined],
    ['c: a later time stays', slots({}), 90, 90],
    ['d: a past time while open goes back to as soon as possible', slots({}), 10, undefined],
    ['d: a time equal to the earliest slot while open', slots({}), 30, undefined],
    [
      'e: a past time while closed moves to the earliest slot',
      slots({ availableNow: false }),
      10,
      30,
    ],
  ])('%s', (_reason, calendar, heldMinutes, expectedMinutes) => {
    const { store } = makeStore();
    store.selectBranch({ id: 7, delivery_type: 'd' });
    store.selectTime(heldMinutes === undefined ? undefined : at(heldMinutes), true);
    // The calendar changes only after the time is held, as when a branch closes while the cart is
    // open.
    mockSlots = calendar;
    store.checkPreOrderTimeAvailability();
    expect(store.params.time).toBe(
      expectedMinutes === undefined ? undefined : at(expectedMinutes).unix(),
    );
    // A held or empty time that the check leaves alone keeps its confirmation.
    const kept = heldMinutes === expectedMinutes;
    // A corrected time goes through selectTime without its second argument, which resets the
    // confirmation, so the guest has not confirmed the new time.
    expect(store.params.timeConfirmed).toBe(kept);
  });
});

describe('CartStore.clear', () => {
  it('partial: lines and note go, the context stays and the re-check stops', () => {
    const { store, hooks } = makeStore();
    store.selectBranch({ id: 7, delivery_type: 'p' });
    store.selectTime(at(90), true);
    store.changeParams('notes', 'ring twice');
    store.products = [makeLine(1)];
    store.clear();
    expect(store.products).toEqual([]);
    expect(store.params).toMatchObject({ notes: '', delivery_type: 'p', time: at(90).unix() });
    expect(store.selectedBranchId).toBe(7);
    // Drops the reloads made while setting up, so any later call could only come from a minute
    // check that survived clear().
    hooks.reloadMenu.mockClear();
    jest.advanceTimersByTime(5 * 60_000);
    expect(hooks.reloadMenu).not.toHaveBeenCalled();
  });

  it('full: back to the defaults and no branch', () => {
    const { store } = makeStore();
    store.selectBranch({ id: 7, delivery_type: 'p', position: { latitude: 1, longitude: 2 } });
    store.selectTime(at(90), true);
    // Selecting branch 8 with this calendar turns both flags false, so finding them true after the
    // full clear shows a real reset and not values that never changed.
    mockSlots = slots({ availableAtAll: false, preorderIsAvailable: false });
    store.selectBranch({ id: 8, delivery_type: 'p' });
    store.clear(true);
    expect(store.selectedBranchId).toBe(0);
    // toEqual treats an undefined field as absent, so time and position may be missing or
    // undefined here.
    expect(store.params).toEqual({
      delivery_type: 'd',
      timeConfirmed: false,
      notes: '',
      preorderIsAvailable: true,
      availableAtAll: true,
    });
  });
});

describe('CartStore.setLines', () => {
  it('takes lines with new results, and leaves the lines alone when the results repeat', () => {
    const { store } = makeStore();
    store.products = [makeLine(1)];
    const held = store.products;
    store.setLines([makeLine(1)]);
    // Identity is compared, not content: an equal answer must leave the very same array in place,
    // since assigning a new one would write the stored record again.
    expect(store.products).toBe(held);
    store.setLines([makeLine(1, 1, { error: 'Sold out' })]);
    expect(store.products[0].error).toBe('Sold out');
  });
});

describe('CartStore after-restore steps', () => {
  // The first two rows differ only in the longitude and the last only in the mode, so both have to
  // match before the point is purged. The purge takes the branch with it, since that was chosen
  // for the point.
  it.each([
    ['an old default point in delivery mode', 'd', 46.73851, true],
    ['another point', 'd', 46.7384, false],
    ['the old point in pickup mode', 'p', 46.73851, false],
  ])('purges once: %s', (_reason, mode, longitude, purged) => {
    const { store } = makeStore();
    store.selectedBranchId = 7;
    store.params = { ...store.params, delivery_type: mode as 'd' | 'p' };
    store.params.position = { latitude: 24, longitude };
    store.clearSelectedLocationOnce();
    expect(store.locationWasCleared).toBe(purged);
    expect(store.params.position === undefined).toBe(purged);
    expect(store.selectedBranchId).toBe(purged ? 0 : 7);
  });

  it('empties a donation cart when donations were switched off', () => {
    mockSettings.donation = { enabled: true, branch_id: 99 };
    const { store } = makeStore();
    store.products = [makeLine(1, 1, { is_donation: true })];
    // With donations on and no branch requested, this puts the cart in donation mode and keeps the
    // donation line. The later check needs that mode to be set, or it would leave the cart alone.
    store.selectBranch({ id: 0, delivery_type: 'd' });
    mockSettings.donation = { enabled: false, branch_id: 99 };
    store.checkIfDonationAddonIsStillAvailable();
    expect(store.products).toEqual([]);
  });
});
