/*
 * Checks that each app picture comes out the same from the phones' vector part and the web's, and
 * that the web part puts size, style and test id on its outer view. A test picks the part through
 * a shared flag, renders, finds the drawing by its `viewBox` and reduces it to element names and
 * props. Those lists are then compared across the two renders.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  ClosedSignPicture,
  DonationPicture,
  EmptyBoxPicture,
  ProductPlaceholderPicture,
} from './pictures';
import type { PictureProps } from './drawings';

// Each render draws with the phones' part or with the web's DOM svg one.
let mockWeb = false;
jest.mock('./Vector', () => {
  const phones = jest.requireActual('./Vector');
  const web = jest.requireActual('./Vector.web');
  // The flag is read at each render, not when the mock is built, so one import of the pictures
  // serves both parts.
  return { VectorPicture: (props: object) => (mockWeb ? web : phones).VectorPicture(props) };
});

const PICTURES = [
  ['product placeholder', ProductPlaceholderPicture],
  ['empty box', EmptyBoxPicture],
  ['donation', DonationPicture],
  ['closed sign', ClosedSignPicture],
] as const;

function draw(Picture: (props: PictureProps) => ReactNode, web: boolean, props = {}) {
  // Must come before `render`, which reads the flag while drawing.
  mockWeb = web;
  return render(<Picture {...props} />).UNSAFE_root;
}

/**
 * `deep: false` stops at the outermost match, so nodes nested inside the svg that repeat its
 * `viewBox` are not returned.
 */
const svgOf = (root: ReactTestInstance) =>
  root.findAll((node) => typeof node.props.viewBox === 'string', { deep: false })[0];

const SHAPES = ['path', 'rect', 'circle'];
/** The element a node draws: a DOM tag, or the react-native-svg element of that name. */
const elementOf = (node: ReactTestInstance) =>
  (typeof node.type === 'string'
    ? node.type
    : ((node.type as { name?: string }).name ?? '')
  ).toLowerCase();

/** The shapes of a drawing as SVG names them: element and attributes, in painting order. */
const shapes = (svg: ReactTestInstance) =>
  svg
    .findAll((node) => SHAPES.includes(elementOf(node)), { deep: false })
    .map((node) => [elementOf(node), node.props]);

describe('the app pictures', () => {
  it.each(PICTURES)('draw the %s alike on the phones and on the web', (_name, Picture) => {
    const phones = svgOf(draw(Picture, false, { width: 120, height: 80 }));
    const web = svgOf(draw(Picture, true, { width: 120, height: 80 }));
    expect(typeof web.type).toBe('string');
    expect(web.props.viewBox).toBe(phones.props.viewBox);
    expect(web.props.preserveAspectRatio).toBe(phones.props.preserveAspectRatio);
    expect(shapes(web)).toEqual(shapes(phones));
    // Two empty lists would also be equal, so this proves shapes were found; the smallest drawing,
    // the donation, has two.
    expect(shapes(web).length).toBeGreaterThan(1);
  });

  it.each([
    [
      'points and a style',
      { width: 155, height: 90, style: { marginTop: 4 } },
      { width: 155, height: 90, marginTop: 4 },
    ],
    ['shares of the parent', { width: '100%', height: '100%' }, { width: '100%', height: '100%' }],
    ['no size: the whole parent', {}, { width: '100%', height: '100%' }],
  ])('on the web keep the size, style and test id on their view: %s', (_why, props, style) => {
    draw(EmptyBoxPicture, true, { ...props, testID: 'pic' });
    const view = screen.getByTestId('pic');
    // Flattening merges nested styles into one object, and `toEqual` then fails on any extra
    // defined key.
    expect(StyleSheet.flatten(view.props.style)).toEqual(style);
    // The drawing fills that view.
    expect(svgOf(view).props).toMatchObject({ width: '100%', height: '100%' });
  });
});
