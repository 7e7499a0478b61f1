// Event codes reported through the logger. Some values look irregular (shared codes, six-digit
// codes, misspelt names); the server dashboards and analytics reports already key on them.

export const APP_EVENTS = Object.freeze({
  APP_LOADED: 10001,
  APP_FIRST_OPENED: 10002,
  APP_BRANCHES_LOADED: 10003,
  APP_HYDRATED: 10004,
  APP_LANGUAGE_UPDATED: 10005,
  APP_LANGUAGE_CHANGES: 10006,
} as const);

/** Branch loading codes share the menu range; the update and crash codes sit between them. */
export const BRANCHES_EVENTS = Object.freeze({
  BRANCHES_LOADING_START: 11007,
  BRANCHES_LOADING_END: 11008,
  BRANCHES_LOADING_ERROR: 11019,
  APP_CHECKING_UPDATES_ERROR: 10020,
  APP_FETCHING_UPDATES_ERROR: 100021,
  APP_CRASH_ERROR: 100022,
  BRANCHES_UPDATE_ERROR: 11023,
} as const);

/**
 * MENU_SEARCH_OPENED and MENU_LOADING_START reuse the codes of BRANCHES_LOADING_START and
 * BRANCHES_LOADING_END. A code alone can't tell the two apart: a reported 11007 reads back as
 * MENU_SEARCH_OPENED even when branches began to load.
 */
export const MENU_EVENTS = Object.freeze({
  MENU_LOADED: 11001,
  MENU_CATEGORY_CHANGED: 11002,
  MENU_PRODUCT_SELECTED: 11003,
  MENU_BANNERS_LOADED: 11004,
  MENU_BANNERS_CHANGED: 11005,
  MENU_BANNERS_PRESSED: 11006,
  MENU_SEARCH_OPENED: 11007,
  MENU_LOADING_START: 11008,
  MENU_LOADING_END: 11009,
  MENU_PART_LOADING_START: 11010,
  MENU_PART_LOADING_END: 11011,
} as const);

/**
 * The two exclusion codes have six digits, so a range test such as 12001 to 12999 would miss them.
 * Look codes up in the tables instead of working out the group from the number.
 */
export const PRODUCT_EVENTS = Object.freeze({
  PRODUCT_OPENED: 12001,
  PRODUCT_ADDED_TO_FAVORITE: 12002,
  PRODUCT_REMOVED_FROM_FAVORITE: 12003,
  PRODUCT_SIZE_SELECTED: 12004,
  PRODUCT_SIZE_DESELECTED: 12005,
  PRODUCT_OPTION_SELECTED: 12006,
  PRODUCT_OPTION_DESELECTED: 12007,
  PRODUCT_NOTES_CHANGED: 12008,
  PRODUCT_QUANTITY_INCREASED: 12009,
  PRODUCT_QUANTITY_DECREASED: 12010,
  PRODUCT_SUBMITED_TO_CART: 12011,
  PRODUCT_OPTION_QUANTITY_INCREASED: 12012,
  PRODUCT_OPTION_QUANTITY_DECREASED: 12013,
  PRODUCT_EXCLUSION_SELECTED: 120014,
  PRODUCT_EXCLUSION_DESELECTED: 120015,
} as const);

/**
 * Numbering starts at 13002. The spelling of CART_COSED is part of the contract, since EVENTS_KEYS
 * returns it as the name for 13010.
 */
export const CART_EVENTS = Object.freeze({
  CART_REMOVE_PRODUCT: 13002,
  CART_UPDATE_PRODUCT: 13003,
  CART_INCREASE_PRODUCT_QUANTITY: 13004,
  CART_DECREASE_PRODUCT_QUANTITY: 13005,
  CART_OPEN_PRODUCT: 13006,
  CART_OPEN_UPSALES_PRODUCT: 13007,
  CART_TO_CHECKOUT: 13008,
  CART_OPENED: 13009,
  CART_COSED: 13010,
  CART_CLEAR_MANUALLY: 13011,
  CART_NOTES_CHANGED: 13012,
} as const);

/**
 * The two analytics maps place the start of checkout differently: attribution takes it from
 * CHECKOUT_ORDER_CREATED, Firebase from CHECKOUT_OPENED. Both take the purchase from
 * CHECKOUT_ORDER_SUBMITTED, so reporting that code twice for an order would send two purchases.
 */
export const CHECKOUT_EVENTS = Object.freeze({
  CHECKOUT_OPENED: 14001,
  CHECKOUT_PAYMENT_TYPE_CHANGED: 14002,
  CHECKOUT_ORDER_CREATED: 14003,
  CHECKOUT_PROMOCODE_APPLY_SUCCESS: 14004,
  CHECKOUT_PROMOCODE_APPLY_FAIL: 14005,
  CHECKOUT_WALLET_CHANGED: 14006,
  CHECKOUT_SOE_STATUS_CHANGED: 14007,
  CHECKOUT_SOE_INFO_CHANGED: 14008,
  CHECKOUT_CURBSIDE_STATUS_CHANGED: 14009,
  CHECKOUT_CURBSIDE_INFO_CHANGED: 14010,
  CHECKOUT_PREORDER_OPENED: 14011,
  CHECKOUT_DELIVERY_TYPE_OPENED: 14012,
  CHECKOUT_ORDER_SUBMITTED: 14013,
  CHECKOUT_ORDER_ERROR: 14014,
  CHECKOUT_PAYMENT_CARD_ADDED: 14015,
  CHECKOUT_PAYMENT_CARD_REMOVED: 14016,
} as const);

/**
 * None of these has a row in the maps below, and SOCKET_ERROR is not an error event despite its
 * name: isErrorEvent(15004) is false.
 */
export const SOCKET_EVENTS = Object.freeze({
  SOCKET_CONNECTED: 15001,
  SOCKET_DISCONNECTED: 15002,
  SOCKET_RECONNECTED: 15003,
  SOCKET_ERROR: 15004,
  SOCKET_INCOMING_TOPIC: 15005,
} as const);

/**
 * Only CONTACTS_SUBMIT has analytics names, one in each map.
 */
export const CONTACTS_EVENTS = Object.freeze({
  CONTACTS_OPENED: 16001,
  CONTACTS_CLOSED: 16002,
  CONTACTS_SUBMIT: 16003,
  CONTACTS_INFO_CHANGED: 16004,
} as const);

/** The delivery-type picker. */
export const DTP_EVENTS = Object.freeze({
  DTP_OPENED: 19001,
  DTP_CLOSED: 19002,
  DTP_BRANCHES_OPENED: 19003,
  DTP_DELIVERY_OPENED: 19004,
  DTP_BRANCH_CHANGED: 19005,
  DTP_ADDRESS_CHANGED: 19006,
  DTP_BRANCH_CONFIRMED: 19007,
  DTP_ADDRESS_CONFIRMED: 19008,
} as const);

/**
 * A sign-in has two mapped steps: AUTH_CONFIRM_OTP goes to attribution only, AUTH_LOGGED_IN to
 * both services. Failures have their own codes in the error block, such as 98017.
 */
export const AUTH_EVENTS = Object.freeze({
  AUTH_LOGGED_IN: 20001,
  AUTH_LOGGED_OUT: 20002,
  AUTH_SUBMIT_PHONE: 20003,
  AUTH_CONFIRM_OTP: 20004,
} as const);

/**
 * The list of orders; a single order's events are in the 22001 group below, whose constant differs
 * from this one by one letter.
 */
export const ORDERS_EVENTS = Object.freeze({
  ORDERS_LOADED: 21001,
  ORDERS_OPEDER_SELECTED: 21002,
} as const);

/**
 * ORDER_REORDER_FAIL counts as an ordinary event, neither an error nor an important one.
 */
export const ORDER_EVENTS = Object.freeze({
  ORDER_OPENED: 22001,
  ORDER_CANCELLED: 22002,
  ORDER_CLIENT_ARRIVED: 22003,
  ORDER_REORDER_SUCCESS: 22004,
  ORDER_REORDER_FAIL: 22005,
} as const);

/**
 * Adding a card here (23003) and at checkout (14015) are separate codes, but both maps give them
 * the same name, add_payment_info. The analytics services therefore can't tell by the name where
 * the card was added.
 */
export const USER_EVENTS = Object.freeze({
  USER_UPDATE_INFO: 23001,
  USER_FETCH_INFO: 23002,
  USER_PAYMENT_CARD_ADDED: 23003,
  USER_PAYMENT_CARD_REMOVED: 23004,
} as const);

/** Failures that are also captured as crash-report errors. */
export const SENTRY_ERRORS = Object.freeze({
  SENTRY_UNHANDLED_ERROR: 98001,
  SENTRY_FETCH_SETTINGS_ERROR: 98002,
  SENTRY_FETCH_CODEPUSH_PACKAGE: 98003,
  SENTRY_NO_USER_POSITION: 98004,
  SENTRY_CANT_GET_ADDRESS_BY_POSITION: 98005,
  SENTRY_CANT_GET_APP_LOCALES: 98006,
  SENTRY_CANT_GET_APP_SETTINGS: 98007,
  SENTRY_ERROR_FETCHING_ORDERS: 98008,
  SENTRY_ERROR_CANCELING_ORDER: 98009,
  SENTRY_ERROR_SET_FAVORITE: 98010,
  SENTRY_FETCH_RESERVATIONS_ERROR: 98011,
  SENTRY_CANCEL_RESERVATION_ERROR: 98012,
  SENTRY_ERROR_ARRIVING_ORDER: 98013,
  SENTRY_ERROR_FETCHING_BANNERS: 98014,
  SENTRY_ERROR_FETCHING_MENU: 98015,
  SENTRY_ERROR_FETCHING_MENU_PART: 98016,
  SENTRY_AUTH_LOGIN_ERROR: 98017,
  SENTRY_AUTH_FETCH_SELF_ERROR: 98018,
  SENTRY_AUTH_FETCH_PAYMENT_CARDS_ERROR: 98019,
} as const);

/**
 * Kept apart from SENTRY_ERRORS, so isErrorEvent(99001) is false while isImportantEvent(99001) is
 * true. Moving these codes into that table would put them in both classes.
 */
export const ORDER_CREATION_ERRORS = Object.freeze({
  UNHANDLED_ERROR_CREATING_ORDER: 99001,
  UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER: 99002,
} as const);

// Spread order matters: EVENTS_KEYS keeps the last name written under a shared code.
export const EVENTS = Object.freeze({
  ...APP_EVENTS,
  ...BRANCHES_EVENTS,
  ...MENU_EVENTS,
  ...PRODUCT_EVENTS,
  ...CART_EVENTS,
  ...CHECKOUT_EVENTS,
  ...SOCKET_EVENTS,
  ...CONTACTS_EVENTS,
  ...DTP_EVENTS,
  ...AUTH_EVENTS,
  ...ORDERS_EVENTS,
  ...ORDER_EVENTS,
  ...USER_EVENTS,
  ...SENTRY_ERRORS,
  ...ORDER_CREATION_ERRORS,
} as const);

/**
 * Rows given to mapNames are typed with this, so a misspelt or removed event name stops the type
 * check instead of writing under an undefined code.
 */
export type EventName = keyof typeof EVENTS;
/**
 * A union of the literal numbers, kept by the "as const" on each table; names that share a code
 * fall together in it.
 */
export type EventCode = (typeof EVENTS)[EventName];
/**
 * The type promises a string for every number, but a code without a row gives undefined at run
 * time. Check membership first, or handle the missing value.
 */
type CodeTable = Readonly<Record<number, string>>;

/**
 * Turns a name-to-code table round. Entries come in the order they were written, and a later name
 * replaces an earlier one under the same code: BRANCHES_LOADING_END is stored at 11008 first, then
 * MENU_LOADING_START takes its place.
 */
function byCode(table: Readonly<Record<string, number>>): CodeTable {
  const keys: Record<number, string> = {};
  for (const [name, code] of Object.entries(table)) keys[code] = name;
  return Object.freeze(keys);
}

/**
 * Finds each row's code through EVENTS, so it may be called only after EVENTS is set. Rows are
 * keyed by code, not by name: a row for BRANCHES_LOADING_START would also answer for
 * MENU_SEARCH_OPENED, as both are 11007. Of two rows with one code, the later wins.
 */
function mapNames(rows: ReadonlyArray<readonly [EventName, string]>): CodeTable {
  const map: Record<number, string> = {};
  for (const [name, value] of rows) map[EVENTS[name]] = value;
  return Object.freeze(map);
}

/** Code to name; 11007 and 11008 read as the menu names written after the branch ones. */
export const EVENTS_KEYS: CodeTable = byCode(EVENTS);

/**
 * Built from the error block alone rather than from EVENTS, because its keys decide what counts as
 * an error. A failure added to SENTRY_ERRORS is recognised without any further change.
 */
export const SENTRY_ERRORS_MAP: CodeTable = byCode(SENTRY_ERRORS);

/** Code to the title of the alert posted to the server. */
export const IMPORTANT_EVENTS_MAP: CodeTable = mapNames([
  ['BRANCHES_UPDATE_ERROR', 'Error updating branhc in the list'],
  ['APP_FETCHING_UPDATES_ERROR', 'Error loading new update from AppCenter'],
  ['APP_CHECKING_UPDATES_ERROR', 'Error checking new update from AppCenter'],
  ['APP_CRASH_ERROR', 'App crashed'],
  ['UNHANDLED_ERROR_CREATING_ORDER', 'Error creating order with info'],
  ['UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER', 'Error creating order without info'],
]);

/** Code to the attribution service's event name. */
export const APPS_FLYER_EVENTS_MAP: CodeTable = mapNames([
  ['AUTH_CONFIRM_OTP', 'submit_otp'],
  ['AUTH_LOGGED_IN', 'af_login'],
  ['AUTH_LOGGED_OUT', 'logout'],
  ['DTP_ADDRESS_CHANGED', 'determine_location'],
  ['PRODUCT_OPENED', 'af_content_view'],
  ['MENU_CATEGORY_CHANGED', 'af_list_view'],
  ['MENU_LOADED', 'show_menu'],
  ['PRODUCT_ADDED_TO_FAVORITE', 'af_add_to_wishlist'],
  ['DTP_ADDRESS_CONFIRMED', 'select_address'],
  ['APP_FIRST_OPENED', 'first_open'],
  ['PRODUCT_SUBMITED_TO_CART', 'af_add_to_cart'],
  ['CART_OPENED', 'view_cart'],
  ['CART_REMOVE_PRODUCT', 'remove_from_cart'],
  ['CHECKOUT_ORDER_CREATED', 'af_initiated_checkout'],
  ['CHECKOUT_ORDER_SUBMITTED', 'af_purchase'],
  ['ORDER_CANCELLED', 'cancel_purchase'],
  ['CHECKOUT_PROMOCODE_APPLY_SUCCESS', 'apply_promocode'],
  ['USER_PAYMENT_CARD_ADDED', 'add_payment_info'],
  ['CHECKOUT_PAYMENT_CARD_ADDED', 'add_payment_info'],
  ['CHECKOUT_PAYMENT_TYPE_CHANGED', 'change_payment_method'],
  ['CONTACTS_SUBMIT', 'submit_contact_us'],
  ['APP_LANGUAGE_CHANGES', 'change_language'],
  ['USER_UPDATE_INFO', 'update_profile'],
  ['DTP_BRANCHES_OPENED', 'check_branches'],
  ['ORDER_OPENED', 'view_order'],
]);

/** Code to the Firebase Analytics event name. */
export const FIREBASE_EVENTS_MAP: CodeTable = mapNames([
  ['AUTH_LOGGED_IN', 'login'],
  ['USER_PAYMENT_CARD_ADDED', 'add_payment_info'],
  ['CHECKOUT_PAYMENT_CARD_ADDED', 'add_payment_info'],
  ['DTP_ADDRESS_CONFIRMED', 'add_shipping_info'],
  ['CHECKOUT_PAYMENT_TYPE_CHANGED', 'change_payment_method'],
  ['PRODUCT_SUBMITED_TO_CART', 'add_to_cart'],
  ['PRODUCT_ADDED_TO_FAVORITE', 'add_to_wishlist'],
  ['CHECKOUT_OPENED', 'begin_checkout'],
  ['CONTACTS_SUBMIT', 'generate_lead'],
  ['CHECKOUT_ORDER_SUBMITTED', 'purchase'],
  ['CART_REMOVE_PRODUCT', 'remove_from_cart'],
  ['CART_OPENED', 'view_cart'],
  ['PRODUCT_OPENED', 'view_item'],
  ['MENU_CATEGORY_CHANGED', 'view_item_list'],
]);

/**
 * The number is turned into a text key for the lookup, so an unknown code simply gives false. For
 * example 98017 is an error, while 14014 (CHECKOUT_ORDER_ERROR) is not.
 */
export const isErrorEvent = (code: number): boolean => code in SENTRY_ERRORS_MAP;
/**
 * True only for codes with an alert title, so a new important event needs just a row in that map.
 * The exact code counts: 100021 is important, 10021 is not.
 */
export const isImportantEvent = (code: number): boolean => code in IMPORTANT_EVENTS_MAP;
