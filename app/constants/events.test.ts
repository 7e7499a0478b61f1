/*
 * Pins the event tables by exact counts, codes and names. An added, renamed or reordered event
 * fails here, so a change to the tables has to be made in both places on purpose.
 */
import {
  APPS_FLYER_EVENTS_MAP,
  EVENTS,
  EVENTS_KEYS,
  FIREBASE_EVENTS_MAP,
  IMPORTANT_EVENTS_MAP,
  SENTRY_ERRORS,
  SENTRY_ERRORS_MAP,
} from './events';

describe('EVENTS', () => {
  // Two fewer codes than names, because 11007 and 11008 each carry a branch name and a menu name.
  it('holds 119 names over 117 codes', () => {
    expect(Object.keys(EVENTS)).toHaveLength(119);
    expect(new Set(Object.values(EVENTS)).size).toBe(117);
  });

  it('ends with the error block and then the two order-creation codes', () => {
    const names = Object.keys(EVENTS);
    // From 21 before the end to 2 before the end makes the 19 error names, compared in order.
    expect(names.slice(-21, -2)).toEqual(Object.keys(SENTRY_ERRORS));
    expect(names.slice(-2)).toEqual([
      'UNHANDLED_ERROR_CREATING_ORDER',
      'UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER',
    ]);
  });

  it.each([
    [11007, 'MENU_SEARCH_OPENED', 'later name wins over BRANCHES_LOADING_START'],
    [11008, 'MENU_LOADING_START', 'later name wins over BRANCHES_LOADING_END'],
    [100021, 'APP_FETCHING_UPDATES_ERROR', 'six-digit code'],
    [120015, 'PRODUCT_EXCLUSION_DESELECTED', 'six-digit code'],
    [13010, 'CART_COSED', 'name kept as written'],
    [99002, 'UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER', 'last code'],
  ])('EVENTS_KEYS[%i] is %s (%s)', (code, name) => {
    expect(EVENTS_KEYS[code]).toBe(name);
  });

  it('keeps the error block 98001 to 98019 and no code both error and important', () => {
    const errorCodes = Object.keys(SENTRY_ERRORS_MAP).map(Number);
    // Integer keys list in ascending order, so this also proves there is no gap in the block.
    expect(errorCodes).toEqual(Array.from({ length: 19 }, (_, i) => 98001 + i));
    const important = Object.keys(IMPORTANT_EVENTS_MAP).map(Number);
    // Both sides sort as text, which is fine because only equal contents matter.
    expect(important.sort()).toEqual([10020, 11023, 99001, 99002, 100021, 100022].sort());
    expect(important.filter((code) => code in SENTRY_ERRORS_MAP)).toEqual([]);
  });

  it('maps codes to the attribution and analytics names', () => {
    // Names sharing a code would merge into one key, so the count also shows that no row overwrote
    // another.
    expect(Object.keys(APPS_FLYER_EVENTS_MAP)).toHaveLength(25);
    expect(APPS_FLYER_EVENTS_MAP[EVENTS.USER_PAYMENT_CARD_ADDED]).toBe('add_payment_info');
    expect(APPS_FLYER_EVENTS_MAP[EVENTS.CHECKOUT_PAYMENT_CARD_ADDED]).toBe('add_payment_info');
    expect(Object.keys(FIREBASE_EVENTS_MAP)).toHaveLength(14);
    expect(FIREBASE_EVENTS_MAP[EVENTS.MENU_CATEGORY_CHANGED]).toBe('view_item_list');
  });
});
