import { createElement } from 'react';
import { View } from 'react-native';

import type { VectorDrawingProps, VectorPictureProps } from './drawings';

// The browser draws SVG itself: React DOM renders the elements, and the start-up code carries
// no vector library.

/**
 * The drawing as a DOM svg at a size, with nothing around it. Hidden from screen readers: the
 * app's drawings are decorative, and react-native-web turns no native hiding prop into aria-hidden.
 */
export function VectorDrawing({ drawing, width, height }: VectorDrawingProps) {
  return (
    <svg
      aria-hidden
      viewBox={drawing.viewBox}
      preserveAspectRatio={drawing.preserveAspectRatio}
      width={width}
      height={height}
    >
      {drawing.shapes.map(({ kind, ...attributes }, index) =>
        createElement(kind, { key: index, ...attributes }),
      )}
    </svg>
  );
}

/** The drawing filling a view that carries the size, the style and the test id. */
export function VectorPicture({
  drawing,
  width = '100%',
  height = '100%',
  style,
  testID,
}: VectorPictureProps) {
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <VectorDrawing drawing={drawing} width="100%" height="100%" />
    </View>
  );
}
