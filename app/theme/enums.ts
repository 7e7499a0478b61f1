/** Variant of the navigation shell. */
export const NAVIGATION_VARIANT = Object.freeze({ TAB: 0, DRAWER: 1 } as const);

/** How the side drawer is presented. */
export const DRAWER_TYPES = Object.freeze({
  SLIDE: 'slide',
  FRONT: 'front',
  BACK: 'back',
  PERMANENT: 'permanent',
} as const);
/**
 * Derived from the table, so a new drawer type added there is accepted here without a second edit.
 */
export type DrawerType = (typeof DRAWER_TYPES)[keyof typeof DRAWER_TYPES];

/** Layout of the menu's product cards. */
export const MENU_CARD_LAYOUT = Object.freeze({
  VERTICAL: 0,
  HORIZONTAL: 1,
  MULTI_COLUMN: 2,
} as const);

/** Layout of the menu list. */
export const MENU_LIST_LAYOUT = Object.freeze({
  SLIDER: 0,
  VERTICAL_SCROLL: 1,
  MULTI_COLUMN: 2,
} as const);

/**
 * Weights are strings, as React Native's `fontWeight` style accepts them.
 */
export const FONT_WEIGHT = Object.freeze({
  THIN: '100',
  EXTRA_LIGHT: '200',
  LIGHT: '300',
  REGULAR: '400',
  MEDIUM: '500',
  SEMI_BOLD: '600',
  BOLD: '700',
  EXTRA_BOLD: '800',
  DARK: '900',
} as const);
export type FontWeight = (typeof FONT_WEIGHT)[keyof typeof FONT_WEIGHT];

/**
 * Flexbox values for the cross axis, where `baseline` is valid.
 */
export const ALIGN = Object.freeze({
  START: 'flex-start',
  END: 'flex-end',
  CENTER: 'center',
  BASELINE: 'baseline',
} as const);

/**
 * Flexbox values for the main axis; the three spacing values have no counterpart in `ALIGN`.
 */
export const JUSTIFY = Object.freeze({
  START: 'flex-start',
  END: 'flex-end',
  CENTER: 'center',
  BETWEEN: 'space-between',
  EVENLY: 'space-evenly',
  AROUND: 'space-around',
} as const);

export const GRID_TYPE = Object.freeze({ VERTICAL: 0, HORIZONTAL: 1, MULTIPLE: 2 } as const);

/**
 * The numbers mean something only within their own table: 0 is `TABS` here but `VERTICAL` in
 * `GRID_TYPE`, so compare a setting with the matching table.
 */
export const LIST_TYPE = Object.freeze({ TABS: 0, GROUP: 1, LIST: 2 } as const);
