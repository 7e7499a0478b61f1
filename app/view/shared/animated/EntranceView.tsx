import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { themeStore } from '@/stores/shell/ThemeStore';

import type { ReanimatedKit } from './reanimatedKit';
import { useReanimated } from './useReanimated';

type Transition = NonNullable<ComponentProps<ReanimatedKit['default']['View']>['entering']>;

export type EntranceViewProps = {
  /** Animate only while the theme's animation switch is on. */
  trigged?: boolean;
  /** Picks the entrance from the animation library, when it is at hand. */
  entering?: (kit: ReanimatedKit) => Transition;
  exiting?: (kit: ReanimatedKit) => Transition;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

/** A view with an entrance and an exit; a still view if the animation library had not arrived. */
export const EntranceView = observer(function EntranceView({
  trigged,
  entering,
  exiting,
  ...rest
}: EntranceViewProps) {
  const kit = useReanimated();
  if (!kit || (trigged && !themeStore.theme.settings.animation)) return <View {...rest} />;
  const Animated = kit.default;
  return <Animated.View entering={entering?.(kit)} exiting={exiting?.(kit)} {...rest} />;
});
