/*
 * Builds the light colour tree, a plain nested object of options and presets for containers,
 * components and screens. Shared colour constants and small helpers supply the repeated fragments,
 * and the builder puts them together anew on each call. One result is deep-frozen when themes.ts
 * loads; patchTheme then works on a copy of it, replacing the header, tab bar, save button, active
 * tab and primary text colours with those from the settings. For those entries the values here are
 * fallbacks, while the rest reach the widgets as written.
 */
import { BOOLEAN_IN_NUMBER } from '@/constants/enums';

import { DRAWER_TYPES, MENU_CARD_LAYOUT, MENU_LIST_LAYOUT, NAVIGATION_VARIANT } from './enums';
import { FONTS_NAMES } from './fonts';
import type { ThemePreset, ThemeTree } from './types';

/**
 * The accent of both trees; the restaurant's colours replace it through patchTheme. Built-in
 * inks are dark enough for a 4.5:1 contrast with white text on them and on light surfaces.
 */
export const PRIMARY = 'rgba(10, 110, 189, 1)';
/** The accent and alert inks the dark tree uses on its dark surfaces. */
export const PRIMARY_ON_DARK = 'rgba(77, 191, 255, 1)';
/**
 * The light tree's map pin spells out this same colour as a literal instead of using the constant,
 * so changing one leaves the other as it was.
 */
export const DANGER_ON_DARK = 'rgba(255, 109, 109, 1)';
/**
 * Serves two roles in the tree: the fill behind the white label of the danger button, and the text
 * colour of the main danger preset. A lighter red would weaken both, since contrast with white is
 * the same whichever of the two is the background.
 */
const DANGER = 'rgba(198, 40, 40, 1)';
// Secondary text: a legible grey on white, #FAFAFA and #F1F1F1.
const GREY_TEXT = 'rgba(102, 102, 102, 1)';

/**
 * Not the sole source of white here: the card, the active tab and the alternative screen preset
 * write it as literals, so a change to this constant misses them.
 */
const WHITE = 'rgba(255, 255, 255, 1)';
/**
 * Used for body text and the decline label; the header inks and the apple button repeat the same
 * 29, 29, 29 as literals.
 */
const INK = 'rgba(29,29,29, 1)';
/**
 * Marks resting items in the drawer and tab bar, and the outline of the alternative button.
 */
const SILVER = 'rgba(185, 185, 185, 1)';
/**
 * Doubles as a surface, behind the header content, and as an ink, for the active drawer entry and
 * the light text preset.
 */
const SNOW = 'rgba(249, 249, 249, 1)';
/**
 * Equal to #F1F1F1, the literal used by the alternative selection preset.
 */
const MIST = 'rgba(241, 241, 241, 1)';

/**
 * Gives a preset with a wrapper and nothing else, so code reading its text or icon element must
 * accept undefined.
 */
const fill = (backgroundColor: string): ThemePreset => ({
  elements: { wrapper: { backgroundColor } },
});
/**
 * The counterpart for text-only presets. patchTheme recolours main.primary through this text
 * element and silently skips a missing one, so the element has to stay for the server's price
 * colour to show.
 */
const ink = (color: string): ThemePreset => ({ elements: { text: { color } } });
const framed = (backgroundColor: string, borderColor = backgroundColor, borderWidth = 1) => ({
  backgroundColor,
  borderColor,
  borderWidth,
});

/** A fresh light tree; the frozen built-in one is made from it. */
export function buildLightTree(): ThemeTree {
  // Nothing in the literal is shared between calls, so freezing or editing one result cannot
  // affect the next. With one argument, framed uses the fill as the border too: framed(MIST) gives
  // a MIST background, a MIST border and width 1, which keeps the button the same size as the
  // outlined alternative. The preorder and card_layout options are starting values that patchTheme
  // overwrites on each call. The drawer has no preset number here, a difference from the dark tree
  // that the tests rely on.
  return {
    settings: { font: FONTS_NAMES.OPEN_SANS, animation: BOOLEAN_IN_NUMBER.FALSE },
    containers: {
      screen: {
        options: { gap: 16, navigation: NAVIGATION_VARIANT.TAB },
        presets: { default: fill('#FAFAFA'), alternative: fill('rgba(255,255, 255, 1)') },
      },
      modal: {
        presets: { default: fill(WHITE), overlay: fill('rgba(185, 185, 185, 0.2)') },
      },
      drawer: {
        options: { drawerType: DRAWER_TYPES.SLIDE, direction: 0 },
        presets: {
          default: {
            elements: {
              wrapper: { backgroundColor: WHITE },
              text: { color: SILVER },
              icon: { color: SILVER },
              selection: { color: SILVER },
            },
          },
          active: {
            elements: {
              wrapper: {},
              text: { color: SNOW },
              icon: { color: SNOW },
              selection: { color: SILVER },
            },
          },
        },
      },
      header: {
        preset: 2,
        options: { preorder: 1, cart: 0, direction: 0, align: 0 },
        presets: {
          default: {
            elements: {
              wrapper: { backgroundColor: WHITE },
              content: { backgroundColor: SNOW },
              label: { color: 'rgba(29, 29, 29, 1)' },
              text: { color: 'rgba(29, 29, 29, 1)' },
              icon: { color: 'rgba(29, 29, 29, 1)' },
            },
          },
        },
      },
      tabbar: {
        preset: 0,
        options: { cart: 1, direction: 0, rounded: 1 },
        presets: {
          default: {
            elements: {
              wrapper: { backgroundColor: WHITE },
              text: { color: SILVER },
              icon: { color: SILVER },
              textActive: { color: PRIMARY },
              iconActive: { color: PRIMARY },
              selection: { backgroundColor: PRIMARY },
              selectionText: { color: WHITE },
            },
          },
        },
      },
    },
    components: {
      selection: {
        presets: {
          default: {
            elements: {
              wrapper: { backgroundColor: 'rgba(255, 255, 255, 0)', borderColor: MIST },
              text: { color: INK },
              icon: { color: SNOW },
              placeholder: { color: 'rgba(185, 185, 185, 0.4)' },
            },
          },
          inactive: {
            elements: {
              wrapper: { backgroundColor: 'rgba(155, 155, 155, 0.5)', borderColor: MIST },
              text: { color: SNOW },
              icon: { color: SNOW },
              placeholder: { color: SILVER },
            },
          },
          alternative: {
            elements: {
              wrapper: { backgroundColor: '#F1F1F1', borderColor: '#F1F1F1' },
              text: { color: 'rgba(29,29,29,1)' },
              icon: { color: '#6D6D6D' },
              placeholder: { color: '#6D6D6D' },
            },
          },
        },
      },
      card: { presets: { default: fill('#ffffff') } },
      button: {
        presets: {
          default: {
            elements: { wrapper: framed(PRIMARY), text: { color: WHITE }, icon: { color: WHITE } },
          },
          accept: {
            elements: { wrapper: framed(PRIMARY), text: { color: WHITE }, icon: { color: WHITE } },
          },
          inactive: {
            elements: { wrapper: framed(MIST), text: { color: GREY_TEXT }, icon: { color: WHITE } },
          },
          decline: {
            elements: { wrapper: framed(MIST), text: { color: INK }, icon: { color: WHITE } },
          },
          alternative: {
            elements: {
              wrapper: framed('rgba(255, 255, 255, 0)', SILVER),
              text: { color: GREY_TEXT },
              icon: { color: SILVER },
            },
          },
          danger: {
            elements: {
              wrapper: { backgroundColor: DANGER },
              text: { color: WHITE },
              icon: { color: WHITE },
            },
          },
          apple: {
            elements: {
              wrapper: framed('rgba(29,29,29,1)'),
              text: { color: WHITE },
              icon: { color: WHITE },
            },
          },
        },
      },
      tab: {
        presets: {
          default: {
            elements: { wrapper: { backgroundColor: '#f1f1f1' }, text: { color: '#1d1d1d' } },
          },
          active: {
            elements: { wrapper: { backgroundColor: '#ffffff' }, text: { color: '#1d1d1d' } },
          },
        },
      },
      main: {
        presets: {
          default: ink(INK),
          title: ink(INK),
          label: ink('rgba(29, 29, 29, 1)'),
          lightgray: ink('rgba(185, 185, 185, 0.2)'),
          primary: ink(PRIMARY),
          gray: ink(GREY_TEXT),
          darkgray: ink('rgba(80, 80, 80, 1)'),
          danger: ink(DANGER),
          success: ink('rgba(46, 125, 50, 1)'),
          warning: ink('#A84E0F'),
          light: ink(SNOW),
          dark: ink('rgba(0, 0, 0, 1)'),
          white: ink(WHITE),
          black: ink('rgba(0, 0, 0, 1)'),
          transparent: ink('rgba(0, 0, 0, 0)'),
        },
      },
    },
    screens: {
      menu: {
        options: { card_layout: MENU_CARD_LAYOUT.HORIZONTAL, list_layout: MENU_LIST_LAYOUT.SLIDER },
        presets: { default: ink(INK) },
      },
    },
    map: { pin: 'rgba(255, 109, 109, 1)' },
  };
}
