/*
 * Merges a restaurant's settings into a theme tree and returns the result as a new, unfrozen tree.
 * It first clones the tree, then sets the two layout options, then writes colours through a helper
 * that skips missing targets and values.
 */
import type { MobileTheme } from '@/types/settings';
import { hexToRGB } from '@/utils/color';

import { MENU_CARD_LAYOUT } from './enums';
import type { ThemeTree } from './types';

/** The part of the settings record the theme reads. */
export type ThemeSettings = {
  time_picker_position?: string;
  menuLayout?: string;
  theme?: { mobile?: MobileTheme | null } | null;
};

/** Writes the value only when the server sent one; otherwise the built-in colour stays. */
function put<T extends object, K extends keyof T>(target: T | undefined, key: K, value?: T[K]) {
  // An empty string counts as sent and replaces the built-in colour.
  if (target && value !== undefined && value !== null) target[key] = value;
}

/** A copy of the tree with the restaurant's colours and layout choices; the input is untouched. */
export function patchTheme(tree: Readonly<ThemeTree>, settings: ThemeSettings): ThemeTree {
  // The JSON round trip gives a deep, writable copy of a frozen tree; it suits plain data only, as
  // functions and undefined entries would be lost.
  const theme = JSON.parse(JSON.stringify(tree)) as ThemeTree;
  const mobile = settings.theme?.mobile ?? undefined;
  const saveButton = mobile?.save_button_style ?? undefined;

  const header = theme.containers.header;
  const headerElements = header.presets.default.elements;
  const tabbar = theme.containers.tabbar.presets.default.elements;
  const buttons = theme.components.button.presets;

  header.options.preorder = settings.time_picker_position === 'menu' ? 1 : 0;
  theme.screens.menu.options.card_layout =
    settings.menuLayout === 'vertical' ? MENU_CARD_LAYOUT.VERTICAL : MENU_CARD_LAYOUT.HORIZONTAL;

  put(headerElements.wrapper, 'backgroundColor', mobile?.main_color);
  // Runs even without server colours, and creates the content element if the tree lacks one.
  headerElements.content = { ...headerElements.content, backgroundColor: hexToRGB('#ffffff', 0.4) };
  for (const name of ['label', 'text', 'icon'] as const) {
    put(headerElements[name], 'color', mobile?.tab_bar_text_color);
  }

  put(tabbar.wrapper, 'backgroundColor', mobile?.main_color);
  put(tabbar.textActive, 'color', mobile?.tab_bar_selection_color);
  put(tabbar.iconActive, 'color', mobile?.tab_bar_selection_color);
  put(tabbar.text, 'color', mobile?.tab_bar_text_color);
  put(tabbar.icon, 'color', mobile?.tab_bar_text_color);
  put(tabbar.selection, 'backgroundColor', mobile?.price_color);

  // The text element is left out, so labels keep their built-in colour whatever the server sends.
  for (const button of [buttons.default, buttons.accept]) {
    put(button.elements.wrapper, 'backgroundColor', saveButton?.backgroundColor);
    put(button.elements.wrapper, 'borderColor', saveButton?.backgroundColor);
    put(button.elements.icon, 'color', saveButton?.color);
  }

  put(
    theme.components.tab.presets.active.elements.wrapper,
    'backgroundColor',
    mobile?.second_color,
  );
  put(theme.components.main.presets.primary.elements.text, 'color', mobile?.price_color);

  return theme;
}
