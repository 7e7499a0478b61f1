import { observer } from 'mobx-react-lite';
import type { ComponentProps, Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { themeStore } from '@/stores/shell/ThemeStore';

type AnimatedViewBaseProps = ComponentProps<typeof Animated.View>;

export type AnimatedViewProps = Omit<AnimatedViewBaseProps, 'style' | 'ref'> & {
  /** Animate only while the theme's animation switch is on. */
  trigged?: boolean;
  /** A style driven by the animation kit, applied after `style`. */
  animatedStyle?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/** The view screens animate entrances and exits through. */
export const AnimatedView = observer(function AnimatedView({
  trigged,
  animatedStyle,
  style,
  entering,
  exiting,
  layout,
  ref,
  ...rest
}: AnimatedViewProps) {
  if (!trigged || themeStore.theme.settings.animation) {
    return (
      <Animated.View
        {...rest}
        ref={ref as never}
        entering={entering}
        exiting={exiting}
        layout={layout}
        style={[style, animatedStyle]}
      />
    );
  }
  return <View {...(rest as ComponentProps<typeof View>)} ref={ref} style={style} />;
});
