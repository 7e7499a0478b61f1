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
