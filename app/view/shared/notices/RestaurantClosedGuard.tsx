import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { appStore } from '@/stores/AppStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { Text } from '@/view/shared/controls/Text';
import { ClosedSignPicture } from '@/view/shared/images/pictures';

const ANIMATION_WIDTH = Dimensions.get('window').width / 2;

/** Its children while the restaurant takes orders; the closed notice otherwise. */
export const RestaurantClosedGuard = observer(function RestaurantClosedGuard({
  children,
}: {
  children?: ReactNode;
}) {
  if (appStore.settings.is_restaurant_working) return <>{children ?? null}</>;
  return (
    <View style={styles.frame}>
      <Text
        t="restaurants_is_closed_now"
        size={24}
        weight={FONT_WEIGHT.BOLD}
        style={styles.message}
      />
      <SwingingSign />
    </View>
  );
});

/** The closed sign swinging on its nail, from the start and looping. */
function SwingingSign() {
  const angle = useSharedValue(0);

  useEffect(() => {
    const swing = (to: number) =>
      withTiming(to, { duration: 900, easing: Easing.inOut(Easing.sin) });
    angle.value = withRepeat(withSequence(swing(6), swing(-6)), -1, true);
    return () => cancelAnimation(angle);
  }, [angle]);

  const swingStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));

  return (
    <Animated.View style={swingStyle}>
      <ClosedSignPicture width={ANIMATION_WIDTH} height={ANIMATION_WIDTH * 0.75} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 32 },
});
