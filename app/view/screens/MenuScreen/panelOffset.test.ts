/*
 * Checks the panel's top offset for the four combinations of banner readiness and list expansion;
 * only a ready banner above an unexpanded list moves the panel down.
 */
import { MENU_SIZES } from '@/stores/menu/MenuScreenStore';

import { panelOffset } from './MenuScreen';

// The factory returns the real module, so the function under test is the actual one even where a
// mock is registered for this path.
jest.mock('./MenuScreen', () => jest.requireActual('./MenuScreen'));

describe('panelOffset', () => {
  it.each([
    ['no banner ready: the panel stays at the top', false, false, 0],
    ['no banner ready, list scrolled: still at the top', false, true, 0],
    ['banner ready: below the banner', true, false, MENU_SIZES.BANNER.WRAPPER],
    ['banner ready, list scrolled past 16: over the banner', true, true, 0],
  ])('%s', (_why, bannerReady, listExpanded, offset) => {
    expect(panelOffset({ bannerReady, listExpanded })).toBe(offset);
  });
});
