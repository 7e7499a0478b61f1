/*
 * Renders AnimatedView with and without `trigged` while the theme's animation setting is 0, and
 * counts the Animated.View instances in the tree to tell which branch was drawn.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { themeStore } from '@/stores/shell/ThemeStore';

import { AnimatedView } from './AnimatedView';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

describe('AnimatedView', () => {
  const moved = { transform: [{ translateY: 12 }] };

  it('stands still when marked trigged while the theme switch is off', () => {
    // Nothing here sets the switch, so the case rests on the store's starting value; any truthy
    // value would send the component down the animated branch.
    expect(themeStore.theme.settings.animation).toBe(0);
    const { UNSAFE_queryAllByType } = render(
      <AnimatedView
        trigged
        testID="still"
        entering={FadeIn}
        animatedStyle={moved}
        style={{ margin: 4 }}
      />,
    );
    expect(UNSAFE_queryAllByType(Animated.View)).toHaveLength(0);
    // The still branch passes on `style` alone, so the margin stays and the translateY of 12 from
    // `animatedStyle` is gone.
    expect(StyleSheet.flatten(screen.getByTestId('still').props.style)).toEqual({ margin: 4 });
  });

  it('animates without the mark', () => {
    const { UNSAFE_queryAllByType } = render(
      <AnimatedView testID="moving" entering={FadeIn} animatedStyle={moved} />,
    );
    expect(UNSAFE_queryAllByType(Animated.View)).toHaveLength(1);
  });
});
