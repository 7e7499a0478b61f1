import type { Drawing, PictureProps } from './drawings';
import { VectorPicture } from './Vector';

// The app's own artwork, drawn as vectors so that no picture files ship with the bundle.

const PLACEHOLDER_LINE = {
  fill: 'none',
  stroke: '#C9D1D9',
  strokeWidth: 4,
  strokeLinecap: 'round',
} as const;

const PRODUCT_PLACEHOLDER: Drawing = {
  viewBox: '0 0 120 120',
  preserveAspectRatio: 'xMidYMid slice',
  shapes: [
    { kind: 'rect', width: 120, height: 120, fill: '#EEF1F4' },
    { kind: 'path', d: 'M28 74a32 32 0 0 1 64 0z', strokeLinejoin: 'round', ...PLACEHOLDER_LINE },
    { kind: 'path', d: 'M20 82h80M60 42v-6M54 36h12', ...PLACEHOLDER_LINE },
  ],
};

const EMPTY_BOX: Drawing = {
  viewBox: '0 0 160 160',
  shapes: [
    { kind: 'circle', cx: 80, cy: 84, r: 70, fill: '#F3F5F7' },
    { kind: 'path', d: 'M34 66l46 18 46-18-46-18z', fill: '#DCE2E8' },
    { kind: 'path', d: 'M34 66v46l46 20V84z', fill: '#C9D1D9' },
    { kind: 'path', d: 'M126 66v46l-46 20V84z', fill: '#B7C0CA' },
    { kind: 'path', d: 'M34 66l-14 18 46 18 14-18zM126 66l14 18-46 18-14-18z', fill: '#E6EAEE' },
  ],
};

const DONATION: Drawing = {
  viewBox: '0 0 48 48',
  shapes: [
    {
      kind: 'path',
      d: 'M24 25s-8-4.8-9.6-9.6A5 5 0 0 1 24 12.3a5 5 0 0 1 9.6 3.1C32 20.2 24 25 24 25z',
      fill: '#FF6D6D',
    },
    {
      kind: 'path',
      d: 'M10 30h6l6 3h7a2 2 0 0 1 0 4h-7M16 38l6 2h10l8-7a2 2 0 0 0-3-3l-6 4',
      fill: 'none',
      stroke: '#6D6D6D',
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
};

const CLOSED_SIGN: Drawing = {
  viewBox: '0 0 200 150',
  shapes: [
    {
      kind: 'path',
      d: 'M100 12L52 62M100 12l48 50',
      stroke: '#9B9B9B',
      strokeWidth: 4,
      fill: 'none',
    },
    { kind: 'circle', cx: 100, cy: 12, r: 7, fill: '#6D6D6D' },
    { kind: 'rect', x: 30, y: 60, width: 140, height: 72, rx: 14, fill: '#FF6D6D' },
    {
      kind: 'rect',
      x: 40,
      y: 70,
      width: 120,
      height: 52,
      rx: 8,
      fill: 'none',
      stroke: '#fff',
      strokeWidth: 3,
    },
    { kind: 'path', d: 'M70 96h60', stroke: '#fff', strokeWidth: 8, strokeLinecap: 'round' },
  ],
};

/** A plate with a cloche: behind product pictures that are missing or failed. */
export function ProductPlaceholderPicture(props: PictureProps) {
  return <VectorPicture drawing={PRODUCT_PLACEHOLDER} {...props} />;
}

/** An open, empty box: the empty-list and sign-in notices. */
export function EmptyBoxPicture(props: PictureProps) {
  return <VectorPicture drawing={EMPTY_BOX} {...props} />;
}

/** A heart held by a hand: donation products and notes. */
export function DonationPicture(props: PictureProps) {
  return <VectorPicture drawing={DONATION} {...props} />;
}

/** A hanging "closed" sign; the closed notice swings it. */
export function ClosedSignPicture(props: PictureProps) {
  return <VectorPicture drawing={CLOSED_SIGN} {...props} />;
}
