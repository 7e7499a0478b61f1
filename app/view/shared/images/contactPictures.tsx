/*
 * Draws contact and certificate pictures as SVG components that take the usual SVG props. The
 * round ones share one badge, which supplies the coloured disc and the 28-unit grid their white
 * marks are placed on; the receiver and the certificate have grids of their own. Caller props are
 * passed down to the root Svg, so size is set from outside while the colours of the shapes stay
 * fixed here.
 */
import Svg, { Circle, Path, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

// The contact and certificate artwork, drawn as vectors like the rest of the app's pictures.

/** A round badge in a brand colour with a white mark. */
function Badge({ tint, children, ...props }: SvgProps & { tint: string }) {
  // The disc fills the whole grid and is drawn first, so the children land on top of it; their
  // coordinates run from 0 to 28 with the centre at 14. The props come after viewBox and can
  // override it.
  return (
    <Svg viewBox="0 0 28 28" {...props}>
      <Circle cx="14" cy="14" r="14" fill={tint} />
      {children}
    </Svg>
  );
}

export function FacebookPicture(props: SvgProps) {
  return (
    <Badge tint="#1877F2" {...props}>
      <Path
        d="M15.4 22v-7h2.3l.4-2.8h-2.7v-1.8c0-.8.2-1.3 1.4-1.3h1.4V6.6a19 19 0 0 0-2.1-.1c-2.1 0-3.5 1.3-3.5 3.6v2.1H10.3V15h2.3v7z"
        fill="#fff"
      />
    </Badge>
  );
}

export function InstagramPicture(props: SvgProps) {
  // The square is centred: 7.5 plus half of 13 is 14, the centre of the ring too. Both are
  // outlines without fill, so the badge colour shows through.
  return (
    <Badge tint="#D62976" {...props}>
      <Rect
        x="7.5"
        y="7.5"
        width="13"
        height="13"
        rx="4"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
      />
      <Circle cx="14" cy="14" r="3.1" fill="none" stroke="#fff" strokeWidth="1.6" />
      <Circle cx="17.9" cy="10.1" r="0.9" fill="#fff" />
    </Badge>
  );
}

export function TwitterPicture(props: SvgProps) {
  // One path holds three strokes: a closed slanted bar and two lines from the upper right. Without
  // fill="none" the bar would be filled in.
  return (
    <Badge tint="#111111" {...props}>
      <Path
        d="M8.5 8h3.3l7.7 12h-3.3zM19.2 8l-10 12M19.5 8l-4.3 5"
        stroke="#fff"
        strokeWidth="1.5"
        fill="none"
      />
    </Badge>
  );
}

/** The letters the Google+ badge draws. */
export const GOOGLE_PLUS_MARK = 'G+';

/** The letters the VAT certificate draws. */
export const VAT_MARK = 'VAT';

export function GooglePlusPicture(props: SvgProps) {
  // x is the middle of the letters, but y is their baseline, so it sits below the centre at 14 to
  // make them look centred.
  return (
    <Badge tint="#DB4437" {...props}>
      <SvgText x="14" y="18.5" fontSize="12" fontWeight="bold" fill="#fff" textAnchor="middle">
        {GOOGLE_PLUS_MARK}
      </SvgText>
    </Badge>
  );
}

export function WhatsappPicture(props: SvgProps) {
  // The bubble with its tail is an outline, and the receiver inside it is a solid shape drawn over
  // it.
  return (
    <Badge tint="#25D366" {...props}>
      <Path
        d="M14 6.8a7.2 7.2 0 0 0-6.2 10.8L7 21l3.5-.9A7.2 7.2 0 1 0 14 6.8z"
        fill="none"
        stroke="#fff"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <Path
        d="M11.6 10.6c.2-.4.4-.4.7-.4h.5c.2 0 .4.1.5.4l.6 1.4c.1.2 0 .4-.1.6l-.4.5c-.1.1-.1.3 0 .5a5 5 0 0 0 2.3 2c.2.1.4.1.5 0l.6-.7c.1-.2.3-.2.5-.1l1.4.7c.2.1.3.3.3.5 0 .6-.3 1.2-.9 1.4-.6.3-1.5.3-2.8-.3a8.3 8.3 0 0 1-3.5-3.2c-.6-1-.6-2.1-.2-2.8z"
        fill="#fff"
      />
    </Badge>
  );
}

/** A telephone receiver. */
export function PhoneCallPicture(props: SvgProps) {
  // The path sets its own fill, so a fill passed by the caller does not recolour it.
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path
        d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
        fill="#2E7D32"
      />
    </Svg>
  );
}

/** The VAT registration mark that links to the certificate. */
export function VatLogoPicture(props: SvgProps) {
  // The grid is taller than wide, so a square box leaves margins at the sides. The sheet's outline
  // cuts the corner from (28, 2) to (36, 10), and the second path joins the same two points
  // through (28, 10) as the fold; move them together.
  return (
    <Svg viewBox="0 0 40 49" {...props}>
      <Path d="M4 2h24l8 8v37H4z" fill="#F1F4F7" stroke="#7A8794" strokeWidth="2" />
      <Path d="M28 2v8h8" fill="none" stroke="#7A8794" strokeWidth="2" />
      <SvgText x="20" y="31" fontSize="11" fontWeight="bold" fill="#2F6F4E" textAnchor="middle">
        {VAT_MARK}
      </SvgText>
      <Rect x="10" y="36" width="20" height="2.5" rx="1.2" fill="#B7C0CA" />
    </Svg>
  );
}
