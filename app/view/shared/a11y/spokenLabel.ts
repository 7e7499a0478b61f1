/**
 * A card's label: every text it shows, in reading order. Screen readers hear the price and the
 * stock with the name, and the label holds the visible text, as voice control expects.
 */
export function spokenLabel(...parts: Array<string | null | undefined | false>): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}
