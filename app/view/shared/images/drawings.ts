import type { StyleProp, ViewStyle } from 'react-native';

/** How a shape is painted, with the attribute names of SVG (as both platforms spell them). */
type Paint = {
  fill?: string;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

/** One shape of a drawing; `kind` is its SVG element. */
export type Shape =
  | ({ kind: 'path'; d: string } & Paint)
  | ({ kind: 'rect'; x?: number; y?: number; width: number; height: number; rx?: number } & Paint)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & Paint);

/** A vector drawing of the app: the phones draw it with react-native-svg, the web as DOM svg. */
export type Drawing = {
  viewBox: string;
  preserveAspectRatio?: 'xMidYMid meet' | 'xMidYMid slice';
  shapes: readonly Shape[];
};

/** Points, or a share of the parent such as "100%". */
export type DrawingSize = number | `${number}%`;

/** What the app's pictures take; the size defaults to the whole parent. */
export type PictureProps = {
  width?: DrawingSize;
  height?: DrawingSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The drawing at a size, with nothing around it. */
export type VectorDrawingProps = { drawing: Drawing; width: DrawingSize; height: DrawingSize };

export type VectorPictureProps = PictureProps & { drawing: Drawing };
