import type { SharedValue } from 'react-native-reanimated';

export interface Extent {
  width: number;
  height: number;
}

/** What every slide is drawn with: the given sizes and the derived item and spacer sizes. */
export interface SlideSizes {
  wrapper: Extent;
  slide: Extent;
  gap: Extent;
  item: Extent;
  spacer: number;
}

export interface SlideRenderInfo<T> {
  sizes: SlideSizes;
  process: SharedValue<number>;
  /** Position in the list; the leading spacer is 0, so the first entry is 1. */
  index: number;
  item: T;
}
