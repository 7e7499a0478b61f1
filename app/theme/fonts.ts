export const FONTS_NAMES = Object.freeze({ GILROY: 0, OPEN_SANS: 1 } as const);
export type FontName = (typeof FONTS_NAMES)[keyof typeof FONTS_NAMES];

type FontFamilies = Readonly<{
  LIGHT: string;
  REGULAR: string;
  MEDIUM: string;
  SEMI_BOLD: string;
  BOLD: string;
  EXTRA_BOLD: string;
}>;

const GILROY_FONT: FontFamilies = Object.freeze({
  LIGHT: 'OpenSans-Light',
  REGULAR: 'Gilroy-Medium',
  MEDIUM: 'Gilroy-Medium',
  SEMI_BOLD: 'Gilroy-SemiBold',
  BOLD: 'Gilroy-Bold',
  EXTRA_BOLD: 'Gilroy-Bold',
});

const OPEN_SANS_FONT: FontFamilies = Object.freeze({
  LIGHT: 'OpenSans-Light',
  REGULAR: 'OpenSans-Medium',
  MEDIUM: 'OpenSans-Medium',
  SEMI_BOLD: 'OpenSans-SemiBold',
  BOLD: 'OpenSans-Bold',
  EXTRA_BOLD: 'OpenSans-ExtraBold',
});

/**
 * Family tables by theme font. No widget applies them: the font files are not shipped and
 * text uses the platform's default family with the weights of FONT_WEIGHT.
 */
export const FONTS: Readonly<Record<FontName, FontFamilies>> = Object.freeze({
  [FONTS_NAMES.GILROY]: GILROY_FONT,
  [FONTS_NAMES.OPEN_SANS]: OPEN_SANS_FONT,
});
