/*
 * Checks that a dark header colour gives light content and a light one dark, and that an absent or
 * fully transparent colour leaves the choice to the scheme.
 */
import { statusBarStyle } from './AppStatusBar';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

describe('statusBarStyle', () => {
  // The fourth column only feeds the test title.
  it.each([
    ['#000000', 'light', 'light', 'the built-in black header takes light content'],
    ['rgba(255, 255, 255, 1)', 'light', 'dark', 'a white header keeps dark content'],
    ['#d50000', 'light', 'light', 'a deep red header takes light content'],
    [undefined, 'light', 'dark', 'no header colour follows the light scheme'],
    ['rgba(0, 0, 0, 0)', 'dark', 'light', 'a see-through header follows the scheme'],
  ])('%s under %s gives %s (%s)', (background, scheme, style, _reason) => {
    expect(statusBarStyle(background, scheme)).toBe(style);
  });
});
