/*
 * Turns a glyph's name and a colour into a drawing that either platform's vector view can paint.
 * Small helpers and shared path strings are put together into the glyph table when the module
 * loads; after that, a request only looks its name up and wraps the strings in paint attributes.
 * The table holds geometry and no colour, so one entry serves every ink. A glyph becomes at most
 * two shapes, the lines first and the solid parts over them.
 */
import type { Drawing, Shape } from './drawings';

/**
 * Drawings of the app's glyphs on a 24 by 24 grid: `stroke` paths are drawn as 2-point lines,
 * `fill` paths as solid shapes (even-odd, so inner rings cut holes).
 */
export type GlyphDrawing = { stroke?: string; fill?: string };

/**
 * Two half arcs, because SVG draws nothing for an arc that ends where it starts. `circle(12, 12,
 * 9)` gives "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0z": from the leftmost point to the rightmost and
 * back. The leading absolute M lets it follow another path, and whatever comes after it needs its
 * own M. In a `stroke` path it shows as a ring, in a `fill` path as a disc or a hole.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

/**
 * Joined without a separator, since each circle starts with its own M and closes itself. Dots in
 * one `fill` path must not overlap, or even-odd would leave the shared area unpainted: radius 1.8
 * with centres 7 apart, as in `ic_more`, leaves a gap of 3.4.
 */
const dots = (points: Array<[number, number]>, r = 1.6) =>
  points.map(([x, y]) => circle(x, y, r)).join('');

/**
 * Closed, so the same outline serves as lines in `ic_favorite` and as a solid in
 * `ic_favorite_active`; an edit here changes both states together.
 */
const HEART =
  'M12 20s-7.5-4.6-9.2-9.4A4.9 4.9 0 0 1 12 6.6a4.9 4.9 0 0 1 9.2 4c-1.7 4.8-9.2 9.4-9.2 9.4z';
const STAR = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.5 2.9 1-6.1-4.4-4.3 6.2-.9z';
/**
 * The head is a half circle of radius 7 around (12, 9.3), from x 5 to x 19. The glyphs that add
 * `circle(12, 9.3, 2.6)` rely on that centre, so moving the head means moving their circle too.
 */
const PIN = 'M12 21.5s-7-6.6-7-12.2a7 7 0 0 1 14 0c0 5.6-7 12.2-7 12.2z';
const CALENDAR = 'M4 6h16v14H4zM4 10.5h16M8.5 3.5v4M15.5 3.5v4';
/**
 * The hands start with an absolute M at (12, 7), go down to (12, 12.2) and then out to (15.4,
 * 14.3).
 */
const CLOCK = `${circle(12, 12, 9)}M12 7v5.2l3.4 2.1`;
const TRASH = 'M4 7h16M9.5 7V4h5v3M6.2 7l1 13h9.6l1-13M10 11v5.5M14 11v5.5';
/**
 * The shoulders are a half circle from (4, 21) to (20, 21) that peaks at y 13, just below the
 * head, which ends at y 12.
 */
const PROFILE = `${circle(12, 8, 4)}M4 21a8 8 0 0 1 16 0`;
const CROSS = 'M6 6l12 12M18 6L6 18';
const CARD = 'M2.5 5.5h19v13h-19zM2.5 9.5h19M6 14.5h4';
/**
 * Spans 2.5 to 21.5 across and 6.5 to 17.5 down, so its middle is (12, 12), where both cash glyphs
 * put their coin.
 */
const NOTE = 'M2.5 6.5h19v11h-19z';
const WALLET_FACE = 'M3 7h16.5a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H3z';

/**
 * Keys are matched exactly, with their mixed case, hyphens and brackets. A "14px" in a key changes
 * nothing in the drawing, which is on the same grid as the rest. Lines reach one unit beyond their
 * path: `apple_pay_border` runs from x 1 to x 23 and so paints right up to 0 and 24.
 */
export const GLYPH_DRAWINGS: Readonly<Record<string, GlyphDrawing>> = {
  apple_pay_border: {
    stroke:
      'M3 5.5h18a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2zM12 9.5v5M12 9.5h2a1.5 1.5 0 0 1 0 3h-2',
    fill: circle(7, 12, 2.2),
  },
  apple_pay: {
    fill: `M3 5h18a2.5 2.5 0 0 1 2.5 2.5v9A2.5 2.5 0 0 1 21 19H3a2.5 2.5 0 0 1-2.5-2.5v-9A2.5 2.5 0 0 1 3 5z${circle(8, 12, 2.4)}`,
  },
  arrow_left: { stroke: 'M20 12H4M11 5l-7 7 7 7' },
  chevron_down: { stroke: 'M6 9l6 6 6-6' },
  chevron_left: { stroke: 'M15 5l-7 7 7 7' },
  chevron_right: { stroke: 'M9 5l7 7-7 7' },
  chevron_up: { stroke: 'M6 15l6-6 6 6' },
  'chevron-s-left': { stroke: 'M14 8l-4 4 4 4' },
  'chevron-s-right': { stroke: 'M10 8l4 4-4 4' },
  ic_add: { stroke: `${circle(12, 12, 9)}M12 8v8M8 12h8` },
  // The back arrow: it points to the start edge and turns under right-to-left.
  ic_arrow: { stroke: 'M20 12H4M11 5l-7 7 7 7' },
  'ic_blocked-padlock': { stroke: 'M5.5 11h13v10h-13zM8 11V7.5a4 4 0 0 1 8 0V11M12 15v2' },
  ic_branches: { stroke: 'M4.5 10.5V20h15v-9.5M3 10.5L5 4h14l2 6.5zM10 20v-5h4v5' },
  'ic_calendar-(14px)': { stroke: CALENDAR },
  ic_calendar_and_time: {
    stroke: `M14 20H4V6h16v5M4 10.5h16M8.5 3.5v4M15.5 3.5v4${circle(17.5, 17.5, 4)}M17.5 15.5v2l1.3 1`,
  },
  ic_calendar: { stroke: CALENDAR },
  ic_card: { stroke: CARD },
  'ic_cash-1': { stroke: `${NOTE}${circle(12, 12, 2.5)}M5.5 9.5v5M18.5 9.5v5` },
  ic_cash: { stroke: `${NOTE}${circle(12, 12, 2.5)}M4.5 20.5h15` },
  ic_cashback: { stroke: `M20 12a8 8 0 1 1-2.3-5.7M20 4v4.5h-4.5${circle(12, 12, 3)}` },
  ic_check: { stroke: 'M4.5 12.5l5 5 10-11' },
  ic_close_menu: { stroke: 'M4 6h9M4 12h6M4 18h9M15 9l6 6M21 9l-6 6' },
  ic_close: { stroke: CROSS },
  ic_comment: { stroke: 'M4 4.5h16v11.5H9.5L4 20.5zM8 8.5h8M8 12h5' },
  ic_copy_file: { stroke: 'M8.5 8.5h11v12h-11zM4.5 15.5v-12h11' },
  ic_danger_sign: { stroke: 'M12 3.5l9.5 17h-19zM12 10v4.5', fill: circle(12, 17.6, 1.2) },
  'ic_delete-14px': { stroke: TRASH },
  ic_delete: { stroke: TRASH },
  ic_deskbell: { stroke: 'M4 17a8 8 0 0 1 16 0zM2.5 20.5h19M12 6v3M10 6h4' },
  ic_dine: { stroke: 'M5 3v5a2.5 2.5 0 0 0 5 0V3M7.5 3v18M17.5 21V3c-2.5 2-3.5 5.5-3 9.5h3' },
  ic_edit: { stroke: 'M4 20h4.5L19.5 9 15 4.5 4 15.5zM12.8 6.7l4.5 4.5' },
  ic_expand: { stroke: 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5' },
  ic_favorite_active: { fill: HEART },
  ic_favorite: { stroke: HEART },
  ic_favorites: { stroke: `${HEART}`, fill: circle(12, 11.5, 2) },
  ic_filter: { stroke: 'M3 4.5h18l-7 8.5v6l-4 2v-8z' },
  ic_gift: {
    stroke:
      'M3 8.5h18v4H3zM5 12.5V21h14v-8.5M12 8.5V21M12 8.5C10.5 4 6.5 4 6.5 6.5S12 8.5 12 8.5c1.5-4.5 5.5-4.5 5.5-2S12 8.5 12 8.5',
  },
  'ic_help-button': {
    stroke: `${circle(12, 12, 9)}M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1 1-1.1 1.8v.5`,
    fill: circle(12, 17, 1.2),
  },
  ic_information: { stroke: `${circle(12, 12, 9)}M12 11v6`, fill: circle(12, 7.8, 1.2) },
  ic_lines: { stroke: 'M4 6h16M4 12h16M4 18h16' },
  ic_logout: { stroke: 'M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10' },
  ic_map: { stroke: 'M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14' },
  'ic_menu-options': {
    fill: dots(
      [
        [12, 5],
        [12, 12],
        [12, 19],
      ],
      1.8,
    ),
  },
  ic_menu_grid: {
    stroke: 'M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z',
  },
  ic_minus: { stroke: 'M5 12h14' },
  ic_more: {
    fill: dots(
      [
        [5, 12],
        [12, 12],
        [19, 12],
      ],
      1.8,
    ),
  },
  'ic_multimedia-menu': { stroke: 'M5.5 3h10l3.5 3.5V21H5.5zM8.5 9h7M8.5 12.5h7M8.5 16h4.5' },
  'ic_online-shopping-cart': {
    stroke: 'M7 2.5h10v19H7zM10.5 18.5h3M9 7h1l1 4.5h3.5l.8-3H10.2',
  },
  ic_order: { stroke: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 11.5h6M9 15h3.5' },
  ic_orders: { stroke: 'M8.5 3.5h7v3h-7zM8.5 5H5v16h14V5h-3.5M8.5 11h7M8.5 14.5h7M8.5 18h4' },
  ic_palette: {
    stroke:
      'M12 3a9 9 0 1 0 0 18c1.4 0 2-1 1.4-2.2-.6-1.3.3-2.8 1.8-2.8H18a3 3 0 0 0 3-3c0-5.5-4-10-9-10z',
    fill: dots(
      [
        [7.5, 11],
        [10, 7],
        [14.5, 7],
        [17, 10.5],
      ],
      1.3,
    ),
  },
  ic_payment: { stroke: `M2.5 5.5h15v10h-15zM2.5 9h15${circle(17.5, 16.5, 4)}` },
  ic_phone: {
    stroke:
      'M5.5 3.5h3.5l1.8 4.6-2.3 1.6a11 11 0 0 0 5.8 5.8l1.6-2.3 4.6 1.8v3.5a2 2 0 0 1-2 2A16.5 16.5 0 0 1 3.5 5.5a2 2 0 0 1 2-2z',
  },
  'ic_pin-14px': { stroke: `${PIN}${circle(12, 9.3, 2.6)}` },
  ic_pin: { stroke: `${PIN}${circle(12, 9.3, 2.6)}` },
  ic_plus: { stroke: 'M12 5v14M5 12h14' },
  ic_points: { stroke: `${circle(12, 12, 9)}M10 16.5v-9h2.8a2.6 2.6 0 0 1 0 5.2H10` },
  'ic_profile-14px': { stroke: PROFILE },
  ic_profile: { stroke: PROFILE },
  ic_reset: { stroke: 'M4 12a8 8 0 1 0 2.3-5.7M4 4v4.5h4.5' },
  ic_route: {
    stroke: `${circle(6, 18, 2.5)}${circle(18, 6, 2.5)}M6 15.5V9a3 3 0 0 1 6 0v6a3 3 0 0 0 6 0V8.5`,
  },
  ic_search: { stroke: `${circle(10.5, 10.5, 6.5)}M15.5 15.5l5 5` },
  ic_shopping_cart: {
    stroke: `M2.5 4h2.3l2.4 11.5h11l2-8.5H5.8${circle(9, 19.5, 1.5)}${circle(17, 19.5, 1.5)}`,
  },
  ic_sort: { stroke: 'M7.5 4v16M4.5 17l3 3 3-3M16.5 20V4M13.5 7l3-3 3 3' },
  ic_star_fill: { fill: STAR },
  ic_star: { stroke: STAR },
  ic_target: {
    stroke: `${circle(12, 12, 7)}M12 2v4M12 18v4M2 12h4M18 12h4`,
    fill: circle(12, 12, 2),
  },
  ic_terminal: {
    stroke: 'M6 2.5h12v19H6zM9 5.5h6v4.5H9z',
    fill: dots(
      [
        [9.5, 13.5],
        [12, 13.5],
        [14.5, 13.5],
        [9.5, 17],
        [12, 17],
        [14.5, 17],
      ],
      0.9,
    ),
  },
  'ic_time-14px': { stroke: CLOCK },
  ic_time: { stroke: CLOCK },
  ic_truck: {
    stroke: `M2 5.5h12v11H2zM14 9.5h4.5l3 3.5v3.5H14${circle(6, 18, 2)}${circle(17.5, 18, 2)}`,
  },
  ic_wallet: { stroke: `${WALLET_FACE}M3 7V5.5A1.5 1.5 0 0 1 4.5 4H16v3M16 13.5h2` },
  Menu: { stroke: 'M4 7h16M4 12h16M4 17h11' },
  'pin-filled': { fill: `${PIN}${circle(12, 9.3, 2.6)}` },
  pin: { stroke: `${PIN}${circle(12, 9.3, 2.6)}` },
  spinner: { stroke: 'M12 3a9 9 0 1 1-9 9' },
};

/** The glyph `name` painted in `ink`, as a drawing; nothing inside for an unknown name. */
export function inkedGlyph(name: string, ink: string): Drawing {
  // The record's type promises an entry for any string, but an unknown name gives undefined at run
  // time, hence the `?.` below.
  const glyph = GLYPH_DRAWINGS[name];
  const shapes: Shape[] = [];
  if (glyph?.stroke) {
    // The width is in grid units and scales with the glyph: 2 points at size 24, 4 at size 48.
    // Without `fill: 'none'` SVG would fill the path black, even an open one such as a chevron.
    shapes.push({
      kind: 'path',
      d: glyph.stroke,
      stroke: ink,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      fill: 'none',
    });
  }
  // Added last, so it paints over the lines. In `pin-filled`, a point within the inner circle lies
  // inside two outlines, an even count, and stays clear.
  if (glyph?.fill) shapes.push({ kind: 'path', d: glyph.fill, fill: ink, fillRule: 'evenodd' });
  // The view box is the same even when `shapes` is empty, so an unknown name still gives a valid
  // drawing that takes up its space.
  return { viewBox: '0 0 24 24', shapes };
}
