export interface QuantityLimits {
  min: number;
  max: number;
  increase: boolean;
  decrease: boolean;
  disabled: boolean;
}

export type QuantityStep =
  | { type: 'none' }
  | { type: 'change'; count: number }
  | { type: 'belowMin' }
  | { type: 'aboveMax' };

/** What one press of plus (+1) or minus (-1) does to the shown count. */
export function stepQuantity(count: number, delta: 1 | -1, limits: QuantityLimits): QuantityStep {
  if (limits.disabled || (delta > 0 ? !limits.increase : !limits.decrease)) {
    return { type: 'none' };
  }
  const next = count + delta;
  if (delta > 0 && next > limits.max) {
    return { type: 'aboveMax' };
  }
  if (delta < 0 && next < limits.min) {
    return { type: 'belowMin' };
  }
  return { type: 'change', count: next };
}

/** Main presets of the two glyphs; a limit reached or a button turned off greys the glyph out. */
export function quantityGlyphPresets(
  count: number,
  limits: QuantityLimits,
): { minus: 'gray' | 'lightgray'; plus: 'gray' | 'lightgray' } {
  return {
    minus: count <= limits.min || !limits.decrease ? 'lightgray' : 'gray',
    plus: count >= limits.max || !limits.increase ? 'lightgray' : 'gray',
  };
}
