/*
 * Shows its children or a closed notice by the working flag in the app settings, redrawing when
 * that changes. The notice's sign is drawn still at first and is handed to a swinging wrapper once
 * the animation kit is available. The kit is passed down as a prop, so only its type is imported
 * here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { appStore } from '@/stores/shell/AppStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { ReanimatedKit } from '@/view/shared/animated/reanimatedKit';
import { useReanimated } from '@/view/shared/animated/useReanimated';
import { Text } from '@/view/shared/controls/Text';
import { ClosedSignPicture } from '@/view/shared/images/pictures';

const ANIMATION_WIDTH = Dimensions.get('window').width / 2;

/** Its children while the restaurant takes orders; the closed notice otherwise. */
export const RestaurantClosedGuard = observer(function RestaurantClosedGuard({
  children,
}: {
  children?: ReactNode;
}) {
  // Any falsy flag closes the restaurant, a missing one too.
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

/** The closed sign, swinging once the animation library is at hand. */
function SwingingSign() {
  // The kit's hooks live in a separate component, because calling them here only once the kit is
  // there would change the hook order between renders.
  const kit = useReanimated();
  const sign = <ClosedSignPicture width={ANIMATION_WIDTH} height={ANIMATION_WIDTH * 0.75} />;
  return kit ? <Swinging kit={kit}>{sign}</Swinging> : sign;
}

/** Swings its content on its nail, from the start and looping. */
function Swinging({ kit, children }: { kit: ReanimatedKit; children: ReactNode }) {
  const angle = kit.useSharedValue(0);

  useEffect(() => {
    const swing = (to: number) =>
      kit.withTiming(to, { duration: 900, easing: kit.Easing.inOut(kit.Easing.sin) });
    // Each leg takes 900 ms: from rest to 6 degrees, then across to -6. The count of -1 repeats
    // without end.
    angle.value = kit.withRepeat(kit.withSequence(swing(6), swing(-6)), -1, true);
    // The loop never finishes by itself, so it must be cancelled when the sign goes away.
    return () => kit.cancelAnimation(angle);
  }, [angle, kit]);

  const swingStyle = kit.useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  const Animated = kit.default;
  return <Animated.View style={swingStyle}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 32 },
});
