/*
 * Renders the two pills with empty app settings and checks the styles and elements that come out.
 * Colours are compared as resolved values, so a change to the default presets shows up here.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Badge, HeaderCount } from './Badge';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

describe('Badge', () => {
  it('is red by default with light 12-point text, and unpainted for an unknown preset', () => {
    const { UNSAFE_root } = render(
      <>
        <Badge>3</Badge>
        <Badge preset="nonesuch">4</Badge>
      </>,
    );
    // Host nodes have a string type. Composite components carry the same style props, so without
    // that check one pill would be counted several times. The minimum width of 18 singles out the
    // badge box.
    const fills = UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.minWidth === 18,
    ).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
    // The fills come in render order: the default preset first, then the unknown one.
    expect(fills).toEqual(['rgba(198, 40, 40, 1)', undefined]);
    expect(StyleSheet.flatten(screen.getByText('3').props.style)).toMatchObject({
      fontSize: 12,
      color: 'rgba(249, 249, 249, 1)',
    });
  });
});

describe('HeaderCount', () => {
  it('shows the total alone unless loading', () => {
    const { rerender, UNSAFE_queryAllByType } = render(<HeaderCount total={12} />);
    expect(screen.getByText('12')).toBeTruthy();
    expect(UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    rerender(<HeaderCount total={12} loading />);
    expect(UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });
});
