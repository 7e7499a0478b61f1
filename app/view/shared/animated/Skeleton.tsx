/*
 * Draws grey placeholder boxes from a layout tree while data loads, then gives way to the
 * children. Skeleton merges colours and animation settings once and hands them down; Bone recurses
 * through containers until it reaches a leaf, which is painted. A leaf shimmers only if the
 * animation library was at hand when it mounted, otherwise it stays a flat box. Each shimmering
 * leaf runs its own progress value, so leaves share settings but no animation state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { themeStore } from '@/stores/shell/ThemeStore';

import type { ReanimatedKit } from './reanimatedKit';
import { useReanimated } from './useReanimated';

/** One placeholder box; a bone with children is an unpainted container of bones. */
export type SkeletonBone = Omit<ViewStyle, 'width' | 'height'> & {
  key: string;
  width?: DimensionValue;
  height?: DimensionValue;
  children?: SkeletonBone[];
};

export type SkeletonAnimation = 'shiver' | 'pulse' | 'none';

export type SkeletonProps = {
  isLoading: boolean;
  layout?: SkeletonBone[];
  containerStyle?: StyleProp<ViewStyle>;
  boneColor?: string;
  highlightColor?: string;
  animationType?: SkeletonAnimation;
  /** Milliseconds of one sweep. */
  duration?: number;
  children?: ReactNode;
};

const SCHEME_COLOURS = {
  light: { boneColor: '#E1E9EE', highlightColor: '#F2F8FC' },
  other: { boneColor: '#333333', highlightColor: '#121212' },
} as const;

/** Grey bones while data loads, the children afterwards. */
export const Skeleton = observer(function Skeleton(props: SkeletonProps) {
  // Every scheme but 'light' shares the dark pair.
  const scheme = themeStore.colorScheme === 'light' ? 'light' : 'other';
  // The caller's props are spread last, so they win over the scheme's colours and the default
  // 'shiver'.
  const settings = { ...SCHEME_COLOURS[scheme], animationType: 'shiver' as const, ...props };
  if (!settings.isLoading) return <>{settings.children}</>;
  return (
    <View style={settings.containerStyle} testID="skeleton">
      {(settings.layout ?? []).map((bone) => (
        <Bone key={bone.key} bone={bone} {...settings} />
      ))}
    </View>
  );
});

type BoneProps = {
  bone: SkeletonBone;
  boneColor: string;
  highlightColor: string;
  animationType: SkeletonAnimation;
  duration?: number;
};

function Bone({ bone, ...paint }: BoneProps) {
  // `key` and `children` are taken out because what remains is passed on as a view style.
  const { key: _key, children, ...style } = bone;
  // An empty `children` array counts as none, so such a bone is painted as a leaf.
  if (children?.length) {
    return (
      <View style={style}>
        {children.map((child) => (
          <Bone key={child.key} bone={child} {...paint} />
        ))}
      </View>
    );
  }
  return <PaintedBone testID={`bone-${bone.key}`} style={style} {...paint} />;
}

type PaintedBoneProps = Omit<BoneProps, 'bone'> & { style: ViewStyle; testID: string };

function PaintedBone(props: PaintedBoneProps) {
  const kit = useReanimated();
  const { testID, style, boneColor, animationType } = props;
  // The shimmer is a component of its own because its hooks come from the kit: called here behind
  // a condition, they would break React's rule of a fixed hook order.
  if (kit && animationType !== 'none') return <ShimmeringBone kit={kit} {...props} />;
  return <View testID={testID} style={[styles.bone, style, { backgroundColor: boneColor }]} />;
}

function ShimmeringBone({
  kit,
  testID,
  style,
  boneColor,
  highlightColor,
  animationType,
  duration = 1200,
}: PaintedBoneProps & { kit: ReanimatedKit }) {
  // Stays 0 until the first layout, so a shiver does not move before the bone has been measured.
  const width = kit.useSharedValue(0);
  const progress = kit.useSharedValue(0);

  useEffect(() => {
    // -1 repeats without end, and each round starts again from 0 instead of running backwards. The
    // endless animation is why the cleanup has to cancel it.
    progress.value = kit.withRepeat(kit.withTiming(1, { duration, easing: kit.Easing.linear }), -1);
    return () => kit.cancelAnimation(progress);
  }, [duration, progress, kit]);

  // Pulse fades in and out: progress 0, 0.5 and 1 give opacity 0, 1 and 0, replacing the
  // stylesheet's 0.7. Shiver slides across: on a bone 200 wide the same steps give translateX
  // -200, 0 and 200, and the bone's hidden overflow clips what lies outside.
  const highlight = kit.useAnimatedStyle(() =>
    animationType === 'pulse'
      ? { opacity: 1 - Math.abs(progress.value * 2 - 1) }
      : { transform: [{ translateX: (progress.value * 2 - 1) * width.value }] },
  );

  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
  };
  const Animated = kit.default;

  return (
    <View
      testID={testID}
      style={[styles.bone, style, { backgroundColor: boneColor }]}
      onLayout={onLayout}
    >
      <Animated.View style={[styles.highlight, { backgroundColor: highlightColor }, highlight]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden', borderRadius: 4 },
  highlight: { ...StyleSheet.absoluteFill, opacity: 0.7 },
});
