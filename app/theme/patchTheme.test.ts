/*
 * Checks how server settings are laid over the built-in light and dark trees, and that those trees
 * come through unchanged. Most cases run a tree through patchTheme and flatten the result with one
 * helper, so a whole outcome can be compared as a table. Later cases compare text snapshots taken
 * before and after repeated calls, and pin where the dark tree departs from the light one. The
 * trees are module constants shared by the cases, so a write leaking into one would upset the
 * others.
 */
import { defaultAppSettings } from '@/constants/defaultAppSettings';

import { patchTheme, type ThemeSettings } from './patchTheme';
import { PRIMARY } from './light';
import { COLORS_THEME_DARK } from './dark';
import { COLORS_THEME_LIGHT } from './themes';
import type { ThemeTree } from './types';

// The theme part of the built-in settings record.
const BUILT_IN: ThemeSettings = {
  time_picker_position: 'cart',
  menuLayout: 'horizontal',
  theme: {
    mobile: {
      main_color: '#000000',
      tab_bar_text_color: '#FFFFFF',
      tab_bar_selection_color: '#FFFFFF',
      price_color: '#d50000',
      second_color: '#FFFFFF',
      save_button_style: { backgroundColor: '#000000', color: '#d50000' },
    },
  },
};

/**
 * Nested values end up in the text too, so equal strings mean no colour or number in the tree
 * changed.
 */
const snapshotOf = (tree: unknown) => JSON.stringify(tree);

/** The entries patchTheme may touch, flattened for table comparisons. */
function patched(tree: ThemeTree) {
  const header = tree.containers.header.presets.default.elements;
  const tabbar = tree.containers.tabbar.presets.default.elements;
  const button = tree.components.button.presets;
  return {
    preorder: tree.containers.header.options.preorder,
    cardLayout: tree.screens.menu.options.card_layout,
    headerBackground: header.wrapper?.backgroundColor,
    headerContent: header.content?.backgroundColor,
    headerInk: [header.label?.color, header.text?.color, header.icon?.color],
    tabbarBackground: tabbar.wrapper?.backgroundColor,
    tabbarActive: [tabbar.textActive?.color, tabbar.iconActive?.color],
    tabbarInk: [tabbar.text?.color, tabbar.icon?.color],
    cartBar: tabbar.selection?.backgroundColor,
    defaultButton: button.default.elements,
    acceptButton: button.accept.elements,
    activeTab: tree.components.tab.presets.active.elements.wrapper?.backgroundColor,
    primary: tree.components.main.presets.primary.elements.text?.color,
  };
}

describe('patchTheme', () => {
  it('paints the built-in settings: black bars, white inks, red accents, black buttons', () => {
    // 'cart' is not 'menu', so preorder is 0; 'horizontal' is not 'vertical', so the card layout
    // is 1.
    expect(patched(patchTheme(COLORS_THEME_LIGHT, BUILT_IN))).toEqual({
      preorder: 0,
      cardLayout: 1,
      headerBackground: '#000000',
      headerContent: 'rgba(255, 255, 255, 0.4)',
      headerInk: ['#FFFFFF', '#FFFFFF', '#FFFFFF'],
      tabbarBackground: '#000000',
      tabbarActive: ['#FFFFFF', '#FFFFFF'],
      tabbarInk: ['#FFFFFF', '#FFFFFF'],
      cartBar: '#d50000',
      // The label keeps its built-in white; only the glyph takes the server colour.
      defaultButton: {
        wrapper: { backgroundColor: '#000000', borderColor: '#000000', borderWidth: 1 },
        text: { color: 'rgba(255, 255, 255, 1)' },
        icon: { color: '#d50000' },
      },
      acceptButton: {
        wrapper: { backgroundColor: '#000000', borderColor: '#000000', borderWidth: 1 },
        text: { color: 'rgba(255, 255, 255, 1)' },
        icon: { color: '#d50000' },
      },
      activeTab: '#FFFFFF',
      primary: '#d50000',
    });
  });

  it('reads the app built-in settings the same way', () => {
    // Only the flattened entries are compared, so the app's record may carry other settings; if
    // its colours change, BUILT_IN has to follow.
    expect(patched(patchTheme(COLORS_THEME_LIGHT, defaultAppSettings))).toEqual(
      patched(patchTheme(COLORS_THEME_LIGHT, BUILT_IN)),
    );
  });

  it.each([
    ['no theme record', { time_picker_position: 'menu', menuLayout: 'vertical' }],
    ['a theme record without mobile colours', { time_picker_position: 'menu', theme: {} }],
    ['mobile colours sent as null', { time_picker_position: 'menu', theme: { mobile: null } }],
  ])('keeps the built-in colours with %s', (_reason, settings: ThemeSettings) => {
    const before = patched(COLORS_THEME_LIGHT as ThemeTree);
    const after = patched(patchTheme(COLORS_THEME_LIGHT, settings));
    // Starts from the untouched tree and replaces the three entries that are written even without
    // server colours. The first row sends 'vertical' and expects 0; the other two send no
    // menuLayout and expect 1.
    expect(after).toEqual({
      ...before,
      preorder: 1,
      cardLayout: settings.menuLayout === 'vertical' ? 0 : 1,
      headerContent: 'rgba(255, 255, 255, 0.4)',
    });
    // Fixed values as well, since the comparison above takes its expectation from the light tree
    // itself.
    expect(after.primary).toBe(PRIMARY);
    expect(after.headerBackground).toBe('rgba(255, 255, 255, 1)');
  });

  it('follows the server bars but keeps the built-in buttons without save_button_style', () => {
    // The spread makes a new record, so BUILT_IN keeps its button style for the other cases.
    const mobile = { ...BUILT_IN.theme!.mobile!, save_button_style: undefined };
    const result = patched(patchTheme(COLORS_THEME_LIGHT, { theme: { mobile } }));
    expect(result.headerBackground).toBe('#000000');
    // With the button style gone, the only red left in the settings is price_color.
    expect(result.primary).toBe('#d50000');
    expect(result.activeTab).toBe('#FFFFFF');
    expect(result.defaultButton.wrapper?.backgroundColor).toBe(PRIMARY);
    // The glyph's red came from save_button_style, so without it the accept button shows its light
    // tree white.
    expect(result.acceptButton.icon?.color).toBe('rgba(255, 255, 255, 1)');
  });

  // Of these rows only 'menu' gives 1; another position such as 'header' and a missing one both
  // give 0.
  it.each([
    ['menu', 1],
    ['cart', 0],
    ['header', 0],
    [undefined, 0],
  ])('time_picker_position %s gives preorder %i', (position, preorder) => {
    const tree = patchTheme(COLORS_THEME_LIGHT, { time_picker_position: position });
    expect(tree.containers.header.options.preorder).toBe(preorder);
  });

  it.each([
    ['vertical', 0],
    ['horizontal', 1],
    ['grid', 1],
    [undefined, 1],
  ])('menuLayout %s gives card layout %i', (menuLayout, layout) => {
    // The dark tree starts at 0, so the rows expecting 1 prove that the layout is written even
    // when menuLayout is missing or unknown.
    const tree = patchTheme(COLORS_THEME_DARK, { menuLayout });
    expect(tree.screens.menu.options.card_layout).toBe(layout);
  });

  it('never touches navigation, list layout or other presets', () => {
    const tree = patchTheme(COLORS_THEME_LIGHT, BUILT_IN);
    expect(tree.containers.screen.options.navigation).toBe(0);
    expect(tree.screens.menu.options.list_layout).toBe(0);
    expect(tree.components.button.presets.danger).toEqual(
      COLORS_THEME_LIGHT.components.button.presets.danger,
    );
    expect(tree.components.tab.presets.default).toEqual(
      COLORS_THEME_LIGHT.components.tab.presets.default,
    );
  });

  it('leaves the built-in trees unchanged after any number of calls', () => {
    const light = snapshotOf(COLORS_THEME_LIGHT);
    const dark = snapshotOf(COLORS_THEME_DARK);
    for (let i = 0; i < 3; i++) {
      const tree = patchTheme(COLORS_THEME_LIGHT, BUILT_IN);
      // Writing to the result must neither throw nor reach the base: a node shared with the frozen
      // light tree would refuse this assignment, as modules run in strict mode.
      tree.components.main.presets.default.elements.text!.color = 'tampered';
      patchTheme(COLORS_THEME_DARK, {});
    }
    expect(snapshotOf(COLORS_THEME_LIGHT)).toBe(light);
    expect(snapshotOf(COLORS_THEME_DARK)).toBe(dark);
    // Looks at a nested preset, since freezing the root alone would leave it writable.
    expect(Object.isFrozen(COLORS_THEME_LIGHT.components.main.presets.default)).toBe(true);
  });
});

describe('built-in trees', () => {
  it('differ where the dark tree says so', () => {
    const { containers, components, screens } = COLORS_THEME_DARK;
    expect(containers.header.options.cart).toBeUndefined();
    expect(components.main.presets.warning).toBeUndefined();
    expect(containers.drawer.preset).toBe(0);
    expect(COLORS_THEME_LIGHT.containers.drawer.preset).toBeUndefined();
    expect(screens.menu.options.card_layout).toBe(0);
    expect(components.button.presets.apple.elements.wrapper?.backgroundColor).toBe('#ffffff');
    // Entries the dark list leaves out keep the light values.
    expect(components.button.presets.accept).toEqual(
      COLORS_THEME_LIGHT.components.button.presets.accept,
    );
    // The dark builder recolours only the wrapper, text and icon of this preset, so selection
    // shows the light value.
    expect(containers.drawer.presets.default.elements.selection).toEqual({
      color: 'rgba(185, 185, 185, 1)',
    });
  });

  it('both open on the tab shell with the paged menu list', () => {
    // The dark builder sets none of these three options, so both trees take them from the light
    // builder.
    for (const tree of [COLORS_THEME_LIGHT, COLORS_THEME_DARK]) {
      expect(tree.containers.screen.options.navigation).toBe(0);
      expect(tree.screens.menu.options.list_layout).toBe(0);
      expect(tree.settings.animation).toBe(0);
    }
  });
});
