/*
 * Renders the real `Icon` and checks its turning, size, colours, box style and hiding from
 * assistive technology. The same cases run twice, once with the phones' drawing part and once with
 * the web's, chosen by a shared flag set before each case. Layout direction comes from a mocked
 * `isRTL`, which is put back to left-to-right after each case.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isRTL } from '@/i18n/translate';

import { Icon } from './Icon';

jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  isRTL: jest.fn(() => false),
}));
jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

// Each case draws with the phones' drawing part or with the web's DOM svg one.
let mockWeb = false;
// The flag is read on each draw, not when the factory runs: the hoisted mock can load before
// `mockWeb` is initialised. Jest also lets a factory refer to an outer variable only if its name
// starts with "mock".
jest.mock('@/view/shared/images/Vector', () => {
  const phones = jest.requireActual('@/view/shared/images/Vector');
  const web = jest.requireActual('@/view/shared/images/Vector.web');
  return {
    VectorDrawing: (props: object) => (mockWeb ? web : phones).VectorDrawing(props),
  };
});

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe.each([
  ['the phones', false],
  ['the web', true],
])('Icon on %s', (_platform, web) => {
  // `Icon` hides its own box from accessibility, so the query must include hidden elements; an
  // unturned icon gives undefined.
  const turned = (testID: string) =>
    flat(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).transform as
      unknown[] | undefined;

  beforeEach(() => (mockWeb = web));
  // `mockReturnValue` outlasts a case, so right-to-left layout would leak into the next ones.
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
    const svg = UNSAFE_root.findAll((node) => node.props.viewBox === '0 0 24 24')[0];
    expect(svg.props).toMatchObject({ width: 14, height: 14 });
    // The web draws DOM elements, which React DOM renders itself.
    expect(typeof svg.type === 'string').toBe(web);
    const path = svg.findAll((node) => typeof node.props.d === 'string')[0];
    expect(path.props).toMatchObject({ stroke: 'rgba(10, 110, 189, 1)', fill: 'none' });

    render(<Icon testID="blank" name="no-such-glyph" size={20} />);
    expect(screen.getByTestId('blank', { includeHiddenElements: true })).toBeTruthy();
  });

  it('paints filled glyphs even-odd in the style colour, hidden from assistive technology', () => {
    render(<Icon testID="pin" name="pin-filled" style={{ color: '#123456', margin: 3 }} />);
    const box = screen.getByTestId('pin', { includeHiddenElements: true });
    // The box was just found with hidden elements included, so null here means hidden, not absent.
    expect(screen.queryByTestId('pin')).toBeNull();
    // The colour paints the drawing; the rest of the style stays on the box.
    expect(flat(box.props.style)).toEqual({ margin: 3 });
    // `deep: false` stops at the outermost match, so a path component and the element it renders
    // count once.
    const paths = box.findAll((node) => typeof node.props.d === 'string', { deep: false });
    expect(paths.map(({ props }) => [props.fill, props.fillRule, props.stroke])).toEqual([
      ['#123456', 'evenodd', undefined],
    ]);
  });
});
