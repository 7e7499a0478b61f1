/*
 * Drives the delivery-type store through hand-built services, so no request, map or real cart is
 * involved. A typical test reports a map move, advances the fake clock past the debounce, settles
 * the captured request by hand, and lets the promise callbacks run before it asserts. The cart is
 * a mock whose selectBranch calls show what a confirm wrote, and the fake modal feeds its close
 * back into the store as the real sheet would. The cases cover mode choice, the starting camera,
 * search timing and cancellation, confirm rules and what the opener is told on close.
 */
import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { defaultCoordinates } from '@/constants/enums';
import { type CancelHandle } from '@/services/ApiClient';
import type { Branch } from '@/types/branch';
import type { AppSettings } from '@/types/settings';
import type { Position } from '@/types/user';
import { ApiError } from '@/utils/apiError';

import {
  DeliveryTypeScreenStore,
  type CartContext,
  type DeliveryTypeServices,
} from './DeliveryTypeScreenStore';

/**
 * Fills just the fields these tests touch and casts the rest away, so code that starts reading
 * another Branch field will find undefined here.
 */
const branch = (id: number, delivery_type: Branch['delivery_type'] = 'b') =>
  ({ id, name: { en: `Branch ${id}` }, delivery_type }) as Branch;

/**
 * One captured branchSearch call. The request stays open until the test calls resolve or reject,
 * which lets a test hold two searches in flight and answer them in a chosen order.
 */
interface Search {
  query: Record<string, unknown>;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
  cancelled: boolean;
}

/**
 * Builds a fresh store with its mocks. Defaults are both modes on offer, no device position, and a
 * cart in delivery mode without a branch; a test overrides just what it is about.
 */
function setup({
  settings = {},
  position = null,
  cart = {},
}: {
  settings?: Partial<AppSettings>;
  position?: Position | null;
  cart?: Partial<CartContext>;
} = {}) {
  const searches: Search[] = [];
  const branchSearch = jest.fn(
    (query: Record<string, unknown>, cancel: CancelHandle) =>
      new Promise<unknown>((resolve, reject) => {
        const search: Search = { query, resolve, reject, cancelled: false };
        searches.push(search);
        // Mimics a request that rejects when aborted. A promise settles once, so a resolve called
        // after the abort has no further effect.
        cancel.signal.addEventListener('abort', () => {
          search.cancelled = true;
          reject(new ApiError('Cancelled'));
        });
      }),
  );
  // The default selectBranch records its argument but leaves params alone, so the cart keeps its
  // old mode after a confirm unless the test supplies its own mock.
  const cartContext: CartContext = {
    branch: null,
    params: { delivery_type: 'd' },
    selectBranch: jest.fn(),
    ...cart,
  };
  const services: DeliveryTypeServices = {
    branchSearch,
    // Overrides are spread last, so a delivery_type given by the test wins over the 'b' set here.
    settings: () => ({ ...defaultAppSettings, delivery_type: 'b', ...settings }) as AppSettings,
    position: () => position,
    cart: () => cartContext,
    capture: jest.fn(),
  };
  const store = new DeliveryTypeScreenStore(services);
  // Closing runs onCloseModal() synchronously, which ends in clear(). After a confirm that closes,
  // the store is already reset, so assertions have to look at the cart mock or the callbacks
  // instead of the selection.
  const modal = { close: jest.fn(() => store.onCloseModal()) };
  store.defineModal(modal);
  return { store, searches, branchSearch, cart: cartContext, modal };
}

/**
 * Advancing fake timers does not wait for promise callbacks. Awaiting this lets the code after the
 * await in runSearch() run before the next assertion.
 */
const settle = () => Promise.resolve().then(() => undefined);
/**
 * Reports a finished pan. The store reads the centre alone, so the deltas are filler for the type.
 */
const move = (store: DeliveryTypeScreenStore, latitude: number, longitude: number) =>
  store.onRegionChangeComplete({ latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DeliveryTypeScreenStore modes', () => {
  // Columns are the case name, the configured mode, the modes on offer, and the mode active before
  // a tab is tapped.
  it.each([
    ['no modes at all', 'no', [], 'no'],
    ['both: delivery first', 'b', ['d', 'p'], 'd'],
    ['pickup only', 'p', ['p'], 'p'],
    ['delivery only', 'd', ['d'], 'd'],
  ])('%s', (_reason, mode, offered, active) => {
    const { store } = setup({ settings: { delivery_type: mode } as Partial<AppSettings> });
    expect(store.delivery_types).toEqual(offered);
    expect(store.delivery_type).toBe(active);
    // 'dn' is in none of the offered lists. The store accepts it unchecked, and the getter returns
    // it under 'b' while a fixed mode such as 'p' still wins.
    store.selectDeliveryType('dn');
    // Only "b" lets the tabs choose.
    expect(store.delivery_type).toBe(mode === 'b' ? 'dn' : active);
  });

  // Only the latitude falls back to the default; the longitude of 46.7 is kept. The zoom follows
  // the latitude too: 18 when it counts as missing, 8 when it is known.
  it('counts a device latitude of 0 as missing for the starting camera', () => {
    const { store } = setup({ position: { latitude: 0, longitude: 46.7 } });
    expect(store.camera).toMatchObject({
      center: { latitude: defaultCoordinates.lat, longitude: 46.7 },
      zoom: 18,
    });
    expect(setup({ position: { latitude: 24.7, longitude: 46.7 } }).store.camera.zoom).toBe(8);
  });
});

describe('DeliveryTypeScreenStore branch search', () => {
  // The second move comes at 300 ms and restarts the wait, so the search is due at 700 ms: nothing
  // at 699, one call at 700.
  it('searches once, 400 ms after the last of a burst of moves, for the last point', () => {
    const { store, branchSearch } = setup();
    move(store, 24.1, 46.1);
    jest.advanceTimersByTime(300);
    move(store, 24.2, 46.2);
    jest.advanceTimersByTime(399);
    expect(branchSearch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(branchSearch).toHaveBeenCalledTimes(1);
    expect(branchSearch.mock.calls[0][0]).toEqual({
      latitude: 24.2,
      longitude: 46.2,
      delivery_type: 'd',
    });
    // The camera follows a move at once; the debounce delays the search alone.
    expect(store.camera.center).toEqual({ latitude: 24.2, longitude: 46.2 });
  });

  it('cancels the search in flight for a newer one, which alone lowers the busy flag', async () => {
    const { store, searches } = setup();
    move(store, 24.1, 46.1);
    jest.advanceTimersByTime(400);
    move(store, 24.2, 46.2);
    // A new move does not cancel by itself. The running search is dropped when the debounce ends
    // and runSearch() starts the next one.
    expect(searches[0].cancelled).toBe(false);
    jest.advanceTimersByTime(400);
    await settle();
    expect(searches[0].cancelled).toBe(true);
    // By now the first search has rejected and passed through the catch block, which must leave
    // the flag up because the second search is still open.
    expect(store.fetchingBranch).toBe(true);

    // A late answer of the cancelled search must not reach the pin's choice.
    searches[0].resolve({ branch: branch(1), address: 'old' });
    await settle();
    expect(store.selected.d.branch).toBeNull();

    searches[1].resolve({ branch: branch(2), address: 'King Fahd Road' });
    await settle();
    expect(store.fetchingBranch).toBe(false);
    expect(store.branch?.id).toBe(2);
    expect(store.selected.d.position).toEqual({
      address: 'King Fahd Road',
      latitude: 24.2,
      longitude: 46.2,
    });
  });

  // Both rows must end in the catch block of runSearch(). Had readAnswer() returned something for
  // the malformed answer instead of throwing, the entry would have been overwritten.
  it.each([
    ['an error answer', (s: Search) => s.reject(new ApiError('boom', 500))],
    ['a malformed answer', (s: Search) => s.resolve('<html>')],
  ])('keeps the earlier choice after %s', async (_reason, fail) => {
    const { store, searches } = setup();
    move(store, 24.1, 46.1);
    jest.advanceTimersByTime(400);
    searches[0].resolve({ branch: branch(1), address: 'Olaya' });
    await settle();
    move(store, 25, 47);
    jest.advanceTimersByTime(400);
    fail(searches[1]);
    await settle();
    expect(store.fetchingBranch).toBe(false);
    expect(store.selected.d).toMatchObject({ branch: { id: 1 }, position: { address: 'Olaya' } });
  });

  // Each row gives the setup options and whether the point counts as known right after prepare().
  // A device position seeds coordinates without an address, so it does not count; the cart's point
  // carries an address string and does.
  it.each([
    ['the built-in point', {}, false],
    ['a bare device position', { position: { latitude: 24.7, longitude: 46.7 } }, false],
    [
      'the cart’s own point',
      {
        cart: {
          params: { delivery_type: 'd', position: { latitude: 1, longitude: 2, address: '' } },
        },
      },
      true,
    ],
  ])('tells whether anything is known of the point: %s', async (_reason, options, known) => {
    const { store, searches } = setup(options as Parameters<typeof setup>[0]);
    store.prepare({});
    expect(store.deliveryPointKnown).toBe(known);
    move(store, 24.1, 46.1);
    jest.advanceTimersByTime(400);
    searches[0].resolve({ address: '' });
    await settle();
    // An answer without a branch is enough, since the search stores an address along with the
    // point.
    expect(store.deliveryPointKnown).toBe(true);
  });

  it('drops an answer that arrives after the sheet was reset', async () => {
    const { store, searches } = setup();
    move(store, 24.1, 46.1);
    jest.advanceTimersByTime(400);
    // Aborts the request and forgets its token, so neither an answer nor the abort error can touch
    // the fresh state.
    store.clear();
    searches[0].resolve({ branch: branch(1), address: 'Olaya' });
    await settle();
    expect(store.selected.d.branch).toBeNull();
    expect(store.fetchingBranch).toBe(false);
  });
});

describe('DeliveryTypeScreenStore confirm', () => {
  it('writes the delivery branch and point that the search answered', async () => {
    const { store, searches, cart, modal } = setup();
    move(store, 24.7, 46.68);
    jest.advanceTimersByTime(400);
    searches[0].resolve({ branch: branch(101), address: 'Olaya Street' });
    await settle();
    store.confirm();
    expect(cart.selectBranch).toHaveBeenCalledWith({
      id: 101,
      delivery_type: 'd',
      position: { address: 'Olaya Street', latitude: 24.7, longitude: 46.68 },
    });
    // The sheet closes in the same confirm() call, right after the cart was written.
    expect(modal.close).toHaveBeenCalled();
  });

  // Pickup needs no search, so confirm works straight after prepare(). The first confirm resets
  // the store through the modal, which is why prepare() runs again. selectBranch() then replaces
  // the entry whole, so the seeded device point gives way to null.
  it('writes a pickup branch with the seeded device point, and none once a row is tapped', () => {
    const here = { latitude: 24.6, longitude: 46.6 };
    const { store, cart } = setup({
      position: here,
      cart: { branch: branch(104, 'p'), params: { delivery_type: 'p' } },
    });
    store.prepare({});
    store.confirm();
    expect(cart.selectBranch).toHaveBeenLastCalledWith({
      id: 104,
      delivery_type: 'p',
      position: here,
    });
    store.prepare({});
    store.selectBranch({ branch: branch(108, 'p'), position: null }, 'p');
    store.confirm();
    expect(cart.selectBranch).toHaveBeenLastCalledWith({
      id: 108,
      delivery_type: 'p',
      position: null,
    });
  });

  // With 0 ms the move is still pending; with 400 ms the request is open and unanswered.
  it.each([
    ['while a move waits out the debounce', 0, true],
    ['while the search runs', 400, true],
  ])('is refused %s', (_reason, wait) => {
    const { store, cart, modal } = setup({ cart: { branch: branch(101) } });
    store.prepare({});
    move(store, 24.7, 46.68);
    jest.advanceTimersByTime(wait);
    expect(store.canConfirm).toBe(false);
    store.confirm();
    expect(cart.selectBranch).not.toHaveBeenCalled();
    // An unclosed sheet tells a refused confirm from one that merely writes nothing, since the
    // latter still closes.
    expect(modal.close).not.toHaveBeenCalled();
  });

  // Columns are the donation switch, the search answer if a search is made, and whether the cart
  // is written. The sheet closes in all three cases.
  it.each([
    ['the built-in point before any search', false, undefined, false],
    ['a point outside every area', false, { address: 'Desert' }, false],
    ['a point outside every area with donations on', true, { address: 'Desert' }, true],
  ])('confirm with %s', async (_reason, donation, answer, writes) => {
    const { store, searches, cart, modal } = setup({
      settings: { donation: { enabled: donation ? 1 : 0, branch_id: 7 } } as Partial<AppSettings>,
    });
    if (answer) {
      move(store, 23, 48);
      jest.advanceTimersByTime(400);
      searches[0].resolve(answer);
      await settle();
    }
    store.confirm();
    expect(modal.close).toHaveBeenCalled();
    if (writes) {
      // Without a branch the id goes out as 0; the configured donation branch 7 is not put in its
      // place.
      expect(cart.selectBranch).toHaveBeenCalledWith({
        id: 0,
        delivery_type: 'd',
        position: { address: 'Desert', latitude: 23, longitude: 48 },
      });
    } else {
      expect(cart.selectBranch).not.toHaveBeenCalled();
    }
  });

  // Mode 'no' has no entry in the selection, so there is nothing to write, and it is not held back
  // by the wait that applies to delivery.
  it('only closes when no mode is offered', () => {
    const { store, cart, modal } = setup({
      settings: { delivery_type: 'no' } as Partial<AppSettings>,
    });
    store.confirm();
    expect(cart.selectBranch).not.toHaveBeenCalled();
    expect(modal.close).toHaveBeenCalled();
  });
});

describe('DeliveryTypeScreenStore closing', () => {
  // The search has already chosen branch 102, yet the opener must hear of the cart's 101, because
  // a choice that was not confirmed is thrown away.
  it('reports no change when the sheet closes without a confirm', async () => {
    const { store, searches, cart } = setup({ cart: { branch: branch(101) } });
    const onSelect = jest.fn();
    const onClose = jest.fn();
    store.prepare({ onSelect, onClose });
    move(store, 24.8, 46.62);
    jest.advanceTimersByTime(400);
    searches[0].resolve({ branch: branch(102), address: 'King Fahd Road' });
    await settle();
    store.onCloseModal();
    expect(onSelect).toHaveBeenCalledWith(
      { branch: cart.branch, position: undefined },
      { branchChanged: false, deliveryTypeChanged: false },
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.selected.d.branch).toBeNull();
  });

  it('reports a confirmed switch from pickup to delivery', async () => {
    // The closing code reads the mode back from the cart, so this mock has to store it. setup()
    // copies the cart shallowly but shares the params object: changing a field of params reaches
    // the store, whereas assigning a new params object here would not.
    const cart: CartContext = {
      branch: branch(104, 'p'),
      params: { delivery_type: 'p' },
      selectBranch: jest.fn((choice) => {
        // The cart now holds the confirmed mode.
        cart.params.delivery_type = choice.delivery_type;
      }),
    };
    const { store, searches } = setup({ cart });
    const onSelect = jest.fn();
    store.prepare({ onSelect });
    store.selectDeliveryType('d');
    move(store, 24.7, 46.68);
    jest.advanceTimersByTime(400);
    searches[0].resolve({ branch: branch(101), address: 'Olaya Street' });
    await settle();
    store.confirm();
    // Branch 104 became 101 and mode 'p' became 'd', so both flags are true.
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ branch: branch(101) }), {
      branchChanged: true,
      deliveryTypeChanged: true,
    });
    // Callbacks of this opener never reach the next one.
    store.prepare({});
    // clear() leaves the callbacks in place; it is prepare() that overwrites them, here with
    // undefined.
    expect(store.onSelect).toBeUndefined();
  });
});
