/*
 * Renders the two page headers and checks when their back arrow shows, what a press on it does and
 * when the count pill appears. The theme store is replaced by a mock whose tree the `Header` cases
 * swap before rendering, while `PageHeader` gets its navigation handle as a plain object with a
 * `goBack` function.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { navigator } from '@/services/navigator';
import { sentryService } from '@/services/SentryService';
import { NAVIGATION_VARIANT } from '@/theme/enums';
import { buildLightTree } from '@/theme/light';
import { Header } from '@/view/containers/Header/Header';

import { PageHeader } from './PageHeader';

// Jest hoists this call above the imports, so `Header` already receives the mock although its
// import stands earlier.
jest.mock('@/stores/shell/ThemeStore', () => jest.requireActual('@/../jest/themeStoreMock'));
/**
 * The same mock instance that `Header` reads, typed so that a test can assign `theme`.
 */
const { themeStore } = jest.requireMock<{
  themeStore: { theme: ReturnType<typeof buildLightTree> };
}>('@/stores/shell/ThemeStore');

/**
 * Call it before `render`. The variant is set on the tree first and the finished tree is then
 * assigned in one action.
 */
function useVariant(variant: number) {
  const tree = buildLightTree();
  tree.containers.screen.options.navigation = variant;
  runInAction(() => (themeStore.theme = tree));
}

// Restores the spies on `navigator` and `sentryService`. The theme is not reset, so a case that
// depends on the variant must set it itself.
afterEach(() => jest.restoreAllMocks());

describe('Header', () => {
  it('shows no back arrow in the tab variant, whatever it is asked', () => {
    useVariant(NAVIGATION_VARIANT.TAB);
    render(<Header back title="txt_orders" />);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('goes back from its arrow in the drawer variant', () => {
    useVariant(NAVIGATION_VARIANT.DRAWER);
    const goBack = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
    render(<Header back title="txt_orders" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalled();
  });

  // With 0 the query looks for the text "0" and must find nothing, which also rules out a stray
  // zero beside the title. No `back` is passed, so the variant left by an earlier case has no
  // influence.
  it.each([
    [0, false],
    [4, true],
  ])('with a total of %d shows the count pill: %s', (total, shown) => {
    render(<Header title="txt_orders" total={total} />);
    expect(screen.queryByText(String(total)) !== null).toBe(shown);
  });
});

describe('PageHeader', () => {
  it('starts with the title when it has no back arrow', () => {
    render(<PageHeader t="txt_about" navigation={{ goBack: jest.fn() }} />);
    expect(screen.queryByTestId('page-header-back')).toBeNull();
  });

  it('reports a failed go-back and stays on the page', () => {
    const capture = jest.spyOn(sentryService, 'capture').mockImplementation(() => undefined);
    // Throws from inside the press handler, so an error that got past the header's `catch` would
    // break the `not.toThrow` check below.
    const goBack = jest.fn(() => {
      throw new Error('no route to go back to');
    });
    render(<PageHeader t="txt_about" navigation={{ goBack }} withGoBackIcon />);
    expect(() => fireEvent.press(screen.getByTestId('page-header-back'))).not.toThrow();
    expect(capture).toHaveBeenCalledWith('USER CANT GO BACK');
  });

  it('lets the caller replace the back action', () => {
    const goBack = jest.fn();
    const onGoBackPress = jest.fn();
    render(
      <PageHeader
        t="txt_about"
        navigation={{ goBack }}
        withGoBackIcon
        onGoBackPress={onGoBackPress}
      />,
    );
    fireEvent.press(screen.getByTestId('page-header-back'));
    // One comparison covers both halves: the caller's handler ran once and the default `goBack`
    // did not run as well.
    expect([onGoBackPress.mock.calls.length, goBack.mock.calls.length]).toEqual([1, 0]);
  });
});
