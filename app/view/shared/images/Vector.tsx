import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { Drawing, Shape, VectorPictureProps } from './drawings';

const ELEMENTS = { path: Path, rect: Rect, circle: Circle };

function shapes(drawing: Drawing) {
  return drawing.shapes.map(({ kind, ...attributes }, index) => {
    const Element = ELEMENTS[kind] as ComponentType<Omit<Shape, 'kind'>>;
    return <Element key={index} {...attributes} />;
  });
}

/** The drawing with react-native-svg; its size and style go to the Svg view itself. */
export function VectorPicture({ drawing, ...box }: VectorPictureProps) {
  return (
    <Svg viewBox={drawing.viewBox} preserveAspectRatio={drawing.preserveAspectRatio} {...box}>
      {shapes(drawing)}
    </Svg>
  );
}

/** The drawing at a size: on the phones the same Svg view as a picture. */
export const VectorDrawing = VectorPicture;
