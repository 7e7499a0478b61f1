/*
 * Checks the style that the themed views and the spacer end up with once their style arrays are
 * flattened. It covers a preset that has a colour, names that have none, and the fixed size of a
 * gap.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorBox } from './ColorBox';
import { Gap } from './Gap';
import { ScreenView } from './ScreenView';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

/**
 * Flattening merges the style array from left to right, so a later entry wins, as it does on
 * screen.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('themed views', () => {
  it('paint the preset colour over the caller background and keep the rest of the style', () => {
    render(
      <ColorBox
        testID="box"
        preset="danger"
        style={{ backgroundColor: 'blue', opacity: 0.8, borderRadius: 6 }}
      />,
    );
    expect(flat('box')).toEqual({
      backgroundColor: 'rgba(198, 40, 40, 1)',
      opacity: 0.8,
      borderRadius: 6,
    });
  });

  it.each([['nonesuch'], ['']])('paint nothing for the preset %p', (preset) => {
    render(<ScreenView testID="screen" preset={preset} style={{ flex: 1 }} />);
    // The whole style is compared, so a background colour painted for an unknown preset would fail
    // here.
    expect(flat('screen')).toEqual({ flex: 1 });
  });

  it('make a Gap a square of its size', () => {
    render(<Gap testID="gap" size={16} />);
    expect(flat('gap')).toEqual({ width: 16, height: 16 });
  });
});
