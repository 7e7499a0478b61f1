/** A table that maps each name to its number and each number back to its name. */
type TwoWay<T extends Record<string, number>> = T & { readonly [code: number]: keyof T & string };

function twoWay<T extends Record<string, number>>(table: T): Readonly<TwoWay<T>> {
  const both: Record<string | number, string | number> = { ...table };
  for (const [name, code] of Object.entries(table)) both[code] = name;
  return Object.freeze(both) as unknown as TwoWay<T>;
}

export const DELIVERY_TYPES = Object.freeze({
  BOTH: 'b',
  PICKUP: 'p',
  PICKUP_ADDRESS: 'pa',
  PICKUP_TIME: 'pt',
  PICKUP_INSIDE: 'pi',
  DELIVERY_ADDRESS: 'da',
  DELIVERY_TIME: 'dt',
  DELIVERY: 'd',
  DINE_IN: 'dn',
} as const);
export type DeliveryType = (typeof DELIVERY_TYPES)[keyof typeof DELIVERY_TYPES];

export const BRANCH_DELIVERY_TYPES = Object.freeze({
  BOTH: 'b',
  PICKUP: 'p',
  DELIVERY: 'd',
} as const);
export type BranchDeliveryType = (typeof BRANCH_DELIVERY_TYPES)[keyof typeof BRANCH_DELIVERY_TYPES];

export const ORDER_STATUS = Object.freeze({
  DRAFT: 'df',
  PENDING: 'p',
  CANCELED: 'ca',
  ASSIGNED: 'as',
  COMPLETED: 'd',
  READY_FOR_PICKUP: 'da',
  ACCEPTED: 'a',
  RETURNED: 'r',
  WAITING_FOR_PAYMENT: 'w',
  PROCESSING: 'pr',
  PICKEDUP: 'pi',
  OUT_FOR_DELIVERY: 'o',
  // The server uses one code for both names.
  WAITING_FOR_PICKUP: 'da',
} as const);
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

export const PAYMENT_TYPES = twoWay({
  CASH: 0,
  ONLINE_PAYMENT: 1,
  POINTS: 2,
  TERMINAL: 3,
  APPLE_PAY: 4,
} as const);
export type PaymentType = 0 | 1 | 2 | 3 | 4;

/** Payment-type number to its label key (order sheet and list). */
export const PAYMENT_TYPES_KEYS: Readonly<Record<PaymentType, string>> = Object.freeze({
  0: 'cash',
  1: 'RadioCreditdebit',
  2: 'txt_points',
  3: 'payment_terminal',
  4: 'applePay',
});

export const CHANNELS = Object.freeze({
  WEB: 'u',
  IOS_APP: 'i',
  ANDROID_APP: 'd',
  CALL_CENTER: 'a',
  KIOSK: 'k',
  E_MENU: 'e',
} as const);

export const E_MENU_TYPE = twoWay({ DINE_IN: 1, TO_GO: 2 } as const);

export const BOOLEAN_IN_NUMBER = twoWay({ TRUE: 1, FALSE: 0 } as const);

export const DAYS_INDEX_IN_WEEK = Object.freeze({
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
} as const);
export type WeekDay = keyof typeof DAYS_INDEX_IN_WEEK;

export const GENDERS = Object.freeze([
  { value: 'male', label: 'txt_male' },
  { value: 'female', label: 'txt_female' },
] as const);

/** Map centre while the device has no position yet. */
export const defaultCoordinates = Object.freeze({ lat: 22.774265, lng: 49.738586 });

/** The envelope of every paged list; `loading` is the app's own flag. */
export interface Pagination<T> {
  current_page: number;
  last_page: number;
  from: number;
  to: number;
  total: number;
  data: T[];
  loading: boolean;
}

export const defaultPagination: Readonly<Pagination<never>> = Object.freeze({
  current_page: 0,
  last_page: 1,
  from: 0,
  to: 0,
  total: 0,
  data: [],
  loading: false,
});

/** A fresh, mutable empty page (the shared one is frozen). */
export const emptyPagination = <T>(): Pagination<T> => ({ ...defaultPagination, data: [] });

/** Whether another page may be fetched: none while loading or once the last page is in. */
export const hasNextPage = (page: Pagination<unknown>) =>
  !page.loading && page.current_page < page.last_page;

export const ACCESS = twoWay({ SHARED: 0, PUBLIC: 1, PRIVATE: 2 } as const);
export type Access = 0 | 1 | 2;

/** Sheet opening/closing animation; a sheet takes touches only after it (ms). */
export const SCREEN_ANIMATION_DURATION = 300;
/** Wait between closing the dialog and running the chosen option's action (ms). */
export const SCREEN_CLOSE_DELAY = 350;
