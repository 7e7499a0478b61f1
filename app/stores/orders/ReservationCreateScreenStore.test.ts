/*
 * Runs the waitlist form store against fake services, so no request or real store is involved. The
 * setup helper builds a store with a signed-in guest and four branches, and hands back the request
 * mocks for scripting answers. The cases go from cleaning the settings, through branch choice and
 * form validity, to loading and submitting with answers that arrive late or fail.
 */
import type { Branch } from '@/types/branch';

import {
  ReservationCreateScreenStore,
  normaliseSettings,
  type ReservationCreateServices,
} from './ReservationCreateScreenStore';

const branch = (id: number, delivery_type: string) => ({ id, delivery_type }) as unknown as Branch;

function setup(overrides: Partial<ReservationCreateServices> = {}) {
  const services: ReservationCreateServices = {
    api: { get: jest.fn(), post: jest.fn() },
    capture: jest.fn(),
    haptic: jest.fn(),
    user: () => ({ name: 'Sara', mobile: '+966500000001' }),
    // Id 3 drops out through its delivery type and id 4 through isWorkingNow below, so each
    // condition of the branch filter has a branch that fails it alone.
    branches: () => [branch(1, 'b'), branch(2, 'p'), branch(3, 'd'), branch(4, 'p')],
    isWorkingNow: (id) => id !== 4,
    insert: jest.fn(),
    ...overrides,
  };
  const store = new ReservationCreateScreenStore(services);
  store.clear();
  return {
    store,
    services,
    get: services.api.get as jest.Mock,
    post: services.api.post as jest.Mock,
  };
}

const types = [
  { id: 5, types: { en: 'Indoor', ar: 'داخلي' } },
  { id: 6, types: { en: 'Outdoor', ar: 'خارجي' } },
];

describe('normaliseSettings', () => {
  // Text that is no number becomes NaN and falls back to 1, as does a null answer; a types value
  // that is no array gives an empty list.
  it.each([
    ['a number as text', { people_number: '4', types }, 4, 2],
    ['no type list', { people_number: 3 }, 3, 0],
    ['junk people number', { people_number: 'many', types: 'x' }, 1, 0],
    ['no answer at all', null, 1, 0],
  ])('%s', (_reason, answer, people, typeCount) => {
    const settings = normaliseSettings(answer);
    expect(settings.people_number).toBe(people);
    expect(settings.types).toHaveLength(typeCount);
  });
});

describe('ReservationCreateScreenStore', () => {
  it('offers only pickup branches open now', () => {
    const { store } = setup();
    expect(store.availableBranches().map((b) => b.id)).toEqual([1, 2]);
  });

  it.each([
    ['a filled form', {}, true],
    ['no mobile in the profile', { phone_number: '' }, false],
    ['no name', { name: '' }, false],
    ['no branch', { branch: null }, false],
    ['no type', { type: null }, false],
  ])('is valid for %s: %s', (_reason, change, valid) => {
    const { store } = setup();
    store.changeValue('branch', 1);
    store.changeValue('type', 5);
    // The changes go on top of a complete form, so each failing row lacks exactly one field; name
    // and mobile come from the profile.
    for (const [field, value] of Object.entries(change)) {
      store.changeValue(field as 'name', value as string);
    }
    expect(store.valid).toBe(valid);
  });

  it('keeps the type the guest chose when the settings arrive late, else takes the first', async () => {
    const { store, get } = setup();
    get.mockResolvedValueOnce({ people_number: '4', types });
    const loading = store.fetchReservationSettings();
    // The load is still waiting for its answer here, so the choice of 6 is made before the
    // settings land.
    store.changeValue('type', 6);
    await loading;
    expect(store.reservation.type).toBe(6);
    expect(store.maxPeople).toBe(4);

    // Emptying the form sets the type back to null, so the second load picks the first type, 5.
    // The limit of 0 is raised to 1.
    store.clear();
    get.mockResolvedValueOnce({ people_number: 0, types });
    await store.fetchReservationSettings();
    expect(store.reservation.type).toBe(5);
    expect(store.maxPeople).toBe(1);
  });

  it('sends one entry for a double tap, lists it and closes the sheet', async () => {
    const { store, post, services } = setup();
    store.changeValue('branch', 1);
    store.changeValue('type', 5);
    const close = jest.fn();
    store.defineModal({ close });
    let answer!: (value: unknown) => void;
    post.mockReturnValueOnce(new Promise((done) => (answer = done)));

    // The first call sets its flag before it waits on the held-back post, so the second returns at
    // once without a request.
    const first = store.submit();
    const second = store.submit();
    answer({ id: 11, status: 'is_pending' });
    await Promise.all([first, second]);

    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/v3/reservations', {
      name: 'Sara',
      phone_number: '+966500000001',
      type: 5,
      people_number: 1,
      branch: 1,
    });
    expect(services.insert).toHaveBeenCalledWith({ id: 11, status: 'is_pending' });
    expect(close).toHaveBeenCalled();
  });

  it('keeps the sheet and the values after a failed submission', async () => {
    const { store, post, services } = setup();
    store.changeValue('branch', 2);
    store.changeValue('type', 5);
    const close = jest.fn();
    store.defineModal({ close });
    post.mockRejectedValueOnce(new Error('500'));
    await store.submit();
    // The rejected post skips the insert and the close, while the clean-up still ends the loading
    // state.
    expect(close).not.toHaveBeenCalled();
    expect(services.insert).not.toHaveBeenCalled();
    expect(store.reservation.branch).toBe(2);
    expect(store.loading).toBe(false);
  });
});
