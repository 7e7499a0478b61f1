import type { ComponentType } from 'react';
import Svg, { Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

const MARKS = new WeakMap<ComponentType<SvgProps>, string>();

/** The letters a card brand tile draws, for the name of the row that shows it. */
export const pictureMark = (picture?: ComponentType<SvgProps>): string | undefined =>
  picture ? MARKS.get(picture) : undefined;

// Plain brand tiles of our own: the brand's name on its colour, not the brands' marks.
function brandTile(label: string, background: string, ink = '#FFFFFF') {
  function CardBrandTile(props: SvgProps) {
    return (
      <Svg viewBox="0 0 64 40" {...props}>
        <Rect width="64" height="40" rx="6" fill={background} />
        <SvgText
          x="32"
          y="25"
          fill={ink}
          fontSize={label.length > 6 ? 9 : 12}
          fontWeight="700"
          textAnchor="middle"
        >
          {label}
        </SvgText>
      </Svg>
    );
  }
  CardBrandTile.displayName = `CardBrand(${label})`;
  MARKS.set(CardBrandTile, label);
  return CardBrandTile;
}

/**
 * Card brand, as the payment provider names it, to its picture. Look brands up with
 * `cardBrandImage`, which forgives the letter case the platform writes them in.
 */
export const PAYMENT_CARD_IMAGES: Readonly<Record<string, ComponentType<SvgProps>>> = Object.freeze(
  {
    Visa: brandTile('VISA', '#1A1F71'),
    Mastercard: brandTile('MC', '#EB6A1B'),
    Mada: brandTile('mada', '#FFFFFF', '#1D1D1D'),
    'China UnionPay': brandTile('UnionPay', '#D7282F'),
    DinersClub: brandTile('Diners', '#0079BE'),
    Discover: brandTile('Discover', '#F58220'),
    JCB: brandTile('JCB', '#0B4EA2'),
    Amex: brandTile('AMEX', '#2E77BC'),
  },
);

const BY_LOWER_CASE: ReadonlyMap<string, ComponentType<SvgProps>> = new Map(
  Object.entries(PAYMENT_CARD_IMAGES).map(([brand, image]) => [brand.toLowerCase(), image]),
);

/**
 * The picture of a saved card's brand in any letter case ("visa", "Visa", "VISA"), or nothing:
 * the caller shows the "ic_card" glyph. A map, so that "toString" names no picture.
 */
export function cardBrandImage(type: unknown): ComponentType<SvgProps> | undefined {
  return typeof type === 'string' ? BY_LOWER_CASE.get(type.trim().toLowerCase()) : undefined;
}

export const hasCardImage = (type?: string | null): boolean => cardBrandImage(type) !== undefined;
