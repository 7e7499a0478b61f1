/*
 * Checks the two faces of Skeleton, children when loaded and bones while loading, and which source
 * a bone's colour comes from.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Skeleton } from './Skeleton';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

describe('Skeleton', () => {
  it('shows the children and no bones when not loading', () => {
    render(
      <Skeleton isLoading={false} layout={[{ key: 'a', width: 20, height: 20 }]}>
        <View testID="content" />
      </Skeleton>,
    );
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it('paints bones in the light colours, letting caller colours win', () => {
    const { rerender } = render(
      <Skeleton isLoading layout={[{ key: 'a', width: 20, height: 20 }]} />,
    );
    // A function, not a value, because the bone has to be looked up again after the rerender. The
    // colour sits on the view with the test ID whether the bone shimmers or stands still.
    const boneColour = () =>
      StyleSheet.flatten(screen.getByTestId('bone-a').props.style).backgroundColor;
    // Expects the light pair's bone colour, so the case relies on the store starting in the light
    // scheme.
    expect(boneColour()).toBe('#E1E9EE');
    rerender(
      <Skeleton isLoading boneColor="#123456" layout={[{ key: 'a', width: 20, height: 20 }]} />,
    );
    expect(boneColour()).toBe('#123456');
  });
});
