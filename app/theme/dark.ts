/*
 * Takes a newly built light tree, overwrites chosen entries in place, and freezes the result once
 * when the module loads. Containers are done first, then components, with small helpers that merge
 * colours into single elements. Whatever is not overwritten keeps its light value, so an entry
 * added to the light tree also appears here until it gets a dark one.
 */
import { deepFreeze } from '@/utils/deepFreeze';

import { MENU_CARD_LAYOUT } from './enums';
import { buildLightTree, DANGER_ON_DARK, PRIMARY_ON_DARK } from './light';
import type { ThemeElement, ThemeTree } from './types';

/**
 * Writes into the target and returns it; with no target it fills a new object, which reaches the
 * tree only if the caller stores the result.
 */
const setElement = (target: ThemeElement | undefined, values: ThemeElement) =>
  Object.assign(target ?? {}, values);

/** The dark tree is the light one with its own surfaces and inks. */
export function buildDarkTree(): ThemeTree {
  // The edits below change this object directly, so it has to be a separate, unfrozen tree and not
  // the shared frozen light one.
  const tree = buildLightTree();
  const { containers, components } = tree;

  containers.drawer.preset = 0;
  containers.header.preset = 1;
  delete containers.header.options.cart;
  containers.tabbar.preset = 1;
  // This holds for the tree as built: patchTheme sets the layout again from menuLayout, and gives
  // 1 when that is absent.
  tree.screens.menu.options.card_layout = MENU_CARD_LAYOUT.VERTICAL;

  // Storing the result back covers a preset with no wrapper yet; an existing wrapper keeps its
  // border fields.
  const surface = (preset: { elements: { wrapper?: ThemeElement } }, backgroundColor: string) => {
    preset.elements.wrapper = setElement(preset.elements.wrapper, { backgroundColor });
  };
  const colour = (
    preset: { elements: Partial<Record<string, ThemeElement>> },
    names: string[],
    color: string,
  ) => {
    for (const name of names) preset.elements[name] = setElement(preset.elements[name], { color });
  };

  surface(containers.screen.presets.default, '#272727');
  surface(containers.screen.presets.alternative, '#444444');
  surface(containers.modal.presets.default, '#1D1D1D');
  surface(containers.modal.presets.overlay, '#515151');

  const drawer = containers.drawer.presets;
  surface(drawer.default, '#272727');
  colour(drawer.default, ['text'], '#ffffff');
  colour(drawer.default, ['icon'], '#515151');
  surface(drawer.active, '#272727');
  colour(drawer.active, ['text'], '#272727');
  colour(drawer.active, ['icon'], '#ffffff');

  const header = containers.header.presets.default;
  surface(header, '#1d1d1d');
  // Assigned whole, not merged, so nothing else the light tree set on content survives.
  header.elements.content = { backgroundColor: '#444444' };
  colour(header, ['label', 'text', 'icon'], '#ffffff');

  surface(containers.tabbar.presets.default, '#1d1d1d');

  const selection = components.selection.presets;
  // Relies on the light tree having a wrapper here: the returned object is not stored, so one made
  // for a missing wrapper would be lost.
  setElement(selection.default.elements.wrapper, { borderColor: '#515151' });
  colour(selection.default, ['text', 'icon'], '#ffffff');
  setElement(selection.alternative.elements.wrapper, {
    backgroundColor: '#515151',
    borderColor: '#515151',
  });
  colour(selection.alternative, ['text', 'icon'], '#b9b9b9');
  colour(selection.alternative, ['placeholder'], 'rgba(0,0,0,0.5)');

  surface(components.card.presets.default, '#444444');

  const button = components.button.presets;
  // Dark text on the light accent: both pass 4.5:1 there, where the light tree's accent would not.
  setElement(button.default.elements.wrapper, {
    backgroundColor: PRIMARY_ON_DARK,
    borderColor: PRIMARY_ON_DARK,
  });
  colour(button.default, ['text', 'icon'], '#1d1d1d');
  setElement(button.inactive.elements.wrapper, {
    backgroundColor: '#515151',
    borderColor: '#515151',
  });
  colour(button.inactive, ['text', 'icon'], '#1d1d1d');
  setElement(button.decline.elements.wrapper, {
    backgroundColor: '#515151',
    borderColor: '#515151',
  });
  colour(button.decline, ['text'], '#ffffff');
  setElement(button.alternative.elements.wrapper, { borderColor: '#515151' });
  colour(button.alternative, ['text', 'icon'], '#ffffff');
  setElement(button.apple.elements.wrapper, { backgroundColor: '#ffffff', borderColor: '#ffffff' });
  colour(button.apple, ['text', 'icon'], '#292929');

  const tab = components.tab.presets;
  surface(tab.default, '#515151');
  surface(tab.active, '#1d1d1d');
  colour(tab.default, ['text'], '#ffffff');
  colour(tab.active, ['text'], '#ffffff');

  const main = components.main.presets;
  for (const name of ['default', 'title', 'label']) colour(main[name]!, ['text'], '#ffffff');
  colour(main.lightgray, ['text'], '#515151');
  colour(main.gray, ['text'], '#a6a6a6');
  colour(main.darkgray, ['text'], '#bdbdbd');
  colour(main.primary, ['text'], PRIMARY_ON_DARK);
  colour(main.danger, ['text'], DANGER_ON_DARK);
  colour(main.light, ['text'], 'rgba(60, 60, 60, 1)');
  colour(main.white, ['text'], '#1d1d1d');
  colour(main.black, ['text'], '#1d1d1d');
  // The preset table allows a missing warning, so code reading it from a tree must handle
  // undefined.
  delete main.warning;

  return tree;
}

export const COLORS_THEME_DARK: Readonly<ThemeTree> = deepFreeze(buildDarkTree());
