/*
 * Plays two entry sheets against one shared store, with the lower sheet's `define` and the top
 * sheet's `release` in either order, and expects the lower entry to be left showing. The last case
 * closes a single sheet and expects no entry to remain.
 */
import type { Reservation } from '@/types/reservation';

import { ReservationScreenStore } from './ReservationScreenStore';

const entry = (id: number) => ({ id, status: 'is_pending' }) as Reservation;

function setup() {
  return new ReservationScreenStore({
    listed: () => undefined,
    fetch: async (id) => entry(id),
    cancel: async () => undefined,
    capture: jest.fn(),
    haptic: jest.fn(),
  });
}

describe('ReservationScreenStore with two entry sheets', () => {
  it.each([
    ['the lower sheet takes the store back before the top one lets go', 'define first'],
    ['the top sheet lets go before the lower one takes the store back', 'release first'],
  ])('%s: the lower entry shows', async (_why, order) => {
    const store = setup();
    await store.define(3, undefined, jest.fn());
    await store.define(5, undefined, jest.fn());
    if (order === 'release first') store.release(5);
    await store.define(3, undefined, jest.fn());
    if (order === 'define first') store.release(5);
    expect(store.reservation?.id).toBe(3);
    expect(store.isFor(3)).toBe(true);
  });

  it('the last sheet closing forgets its entry', async () => {
    const store = setup();
    // The id goes in as text here: `define` and `release` both turn '7' into 7, so the two calls
    // match.
    await store.define('7', undefined, jest.fn());
    store.release('7');
    expect(store.reservation).toBeUndefined();
  });
});
