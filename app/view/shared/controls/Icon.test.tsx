/*
 * Renders Icon with a controllable text direction and inspects the drawn tree: the wrapper's
 * transform for turning, the svg and path props for size and colour. The icon hides itself from
 * accessibility, so queries for its wrapper ask for hidden elements.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isRTL } from '@/i18n/translate';

import { Icon } from './Icon';

// Replaces isRTL alone and keeps the rest of the module real; the direction starts as
// left-to-right.
jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  isRTL: jest.fn(() => false),
}));
jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Icon', () => {
  const turned = (testID: string) =>
    flat(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).transform as
      unknown[] | undefined;

  // mockReturnValue outlasts the test that sets it, so the direction is put back here.
  afterEach(() => jest.mocked(isRTL).mockReturnValue(false));

  it('turns a reverting glyph only under right-to-left layout', () => {
    render(<Icon testID="ltr" name="chevron_right" revert />);
    expect(turned('ltr')).toBeUndefined();

    jest.mocked(isRTL).mockReturnValue(true);
    render(
      <>
        <Icon testID="rtl" name="chevron_right" revert />
        <Icon testID="fixed" name="ic_search" />
      </>,
    );
    expect(turned('rtl')).toEqual([{ rotate: '180deg' }]);
    expect(turned('fixed')).toBeUndefined();
  });

  it('draws 14 points in the preset colour by default, and a blank box for unknown names', () => {
    const { UNSAFE_root } = render(<Icon testID="icon" name="ic_close" preset="primary" />);
    // A component and the host element it renders can both carry this viewBox; the outermost match
    // comes first.
    const svg = UNSAFE_root.findAll((node) => node.props.viewBox === '0 0 24 24')[0];
    expect(svg.props).toMatchObject({ width: 14, height: 14 });
    const path = UNSAFE_root.findAll((node) => typeof node.props.d === 'string')[0];
    expect(path.props.stroke).toBe('rgba(10, 110, 189, 1)');

    render(<Icon testID="blank" name="no-such-glyph" size={20} />);
    // An unknown name has no drawing, but the box around it must still render.
    expect(screen.getByTestId('blank', { includeHiddenElements: true })).toBeTruthy();
  });
});
