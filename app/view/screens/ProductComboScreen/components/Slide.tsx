import type { ReactElement } from 'react';
import { View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import type { SlideRenderInfo, SlideSizes } from './slideTypes';

export type SlideProps<T> = {
  item: T;
  /** Position in the list, counting the leading spacer. */
  index: number;
  process: SharedValue<number>;
  sizes: SlideSizes;
  opacity: number;
  scale: number;
  renderItem: (info: SlideRenderInfo<T>) => ReactElement | null;
};

/** Opacity and scale of the slide at `index` for the scroll offset: whole at the centre. */
export function slideLook(offset: number, index: number, width: number, far: [number, number]) {
  'worklet';
  const input = [(index - 2) * width, (index - 1) * width, index * width];
  return {
    opacity: interpolate(offset, input, [far[0], 1, far[0]], Extrapolation.CLAMP),
    scale: interpolate(offset, input, [far[1], 1, far[1]], Extrapolation.CLAMP),
  };
}

/** One entry of the carousel in its inset box, fading and scaling with the scroll. */
export function Slide<T>({
  item,
  index,
  process,
  sizes,
  opacity,
  scale,
  renderItem,
}: SlideProps<T>) {
  const look = useAnimatedStyle(() => {
    const value = slideLook(process.value, index, sizes.item.width, [opacity, scale]);
    return { opacity: value.opacity, transform: [{ scale: value.scale }] };
  });
  return (
    <View style={{ width: sizes.item.width }}>
      <Animated.View
        style={[
          {
            width: sizes.slide.width,
            height: sizes.slide.height,
            marginHorizontal: sizes.gap.width,
            marginVertical: sizes.gap.height,
          },
          look,
        ]}
      >
        {renderItem({ sizes, process, index, item })}
      </Animated.View>
    </View>
  );
}
