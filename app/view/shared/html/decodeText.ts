import { decodeHTML } from 'entities/decode';

/** Named and numbered character references, as browsers read them in text. */
export function decodeText(text: string): string {
  return text.includes('&') ? decodeHTML(text) : text;
}
