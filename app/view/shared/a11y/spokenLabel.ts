/**
 * A card's label: every text it shows, in reading order. Screen readers hear the price and the
 * stock with the name, and the label holds the visible text, as voice control expects.
 */
export function spokenLabel(...parts: Array<string | null | undefined | false>): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}

/**
 * A name for a picture that spells letters (a brand tile, a badge): the text, followed by the
 * letters unless the text holds them already, so the name holds what the eye reads.
 */
export function withMark(text: string | null | undefined, mark: string | null | undefined) {
  const squeeze = (value: string) => value.replace(/\s/g, '').toLowerCase();
  if (text && mark && squeeze(text).includes(squeeze(mark))) return text;
  return spokenLabel(text, mark);
}
