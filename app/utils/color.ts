const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/**
 * "#rrggbb" and an opacity from 0 to 1 to "rgba(r, g, b, a)". An opacity of 0 stays 0
 * (transparent); 1 applies only when none is given. Other colour texts come back unchanged.
 */
export function hexToRGB(hex: string, alpha = 1): string {
  const match = HEX_COLOR.exec(hex);
  if (!match) return hex;
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const FUNCTIONAL =
  /^rgba?\(\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*(?:,\s*(\d*(?:\.\d+)?)\s*)?\)$/i;

/** Channels of "#rgb", "#rrggbb", "rgb(...)" or "rgba(...)"; null for other colour texts. */
export function parseColor(color: string): { r: number; g: number; b: number; a: number } | null {
  const text = color.trim();
  const long = HEX_COLOR.exec(text);
  const short = SHORT_HEX.exec(text);
  const functional = FUNCTIONAL.exec(text);
  if (long) {
    const [r, g, b] = long.slice(1).map((pair) => parseInt(pair, 16));
    return { r, g, b, a: 1 };
  }
  if (short) {
    const [r, g, b] = short.slice(1).map((digit) => parseInt(digit + digit, 16));
    return { r, g, b, a: 1 };
  }
  if (functional) {
    const [r, g, b] = functional.slice(1, 4).map(Number);
    const a = functional[4] === undefined || functional[4] === '' ? 1 : Number(functional[4]);
    return { r, g, b, a };
  }
  return null;
}

/**
 * Whether text on this colour needs a light ink: true for dark colours, false for light
 * ones, null when the colour cannot be read or is mostly see-through.
 */
export function isDarkColor(color?: string | null): boolean | null {
  const channels = color ? parseColor(color) : null;
  if (!channels || channels.a < 0.5) return null;
  const { r, g, b } = channels;
  // Perceived brightness (ITU-R BT.601 weights), 0 to 255.
  return 0.299 * r + 0.587 * g + 0.114 * b < 140;
}
