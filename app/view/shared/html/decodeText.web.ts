// The browser's own reader decodes text references as the page itself would, so the web build
// needs no table of them in its start-up code. A textarea's content is read as text: no element
// is made from it and nothing in it runs.
let area: HTMLTextAreaElement | null = null;

/** Named and numbered character references, as browsers read them in text. */
export function decodeText(text: string): string {
  if (!text.includes('&')) return text;
  area ??= document.createElement('textarea');
  area.innerHTML = text;
  // Its text as parsed, not its form value, which would turn every carriage return into a newline.
  return area.textContent ?? '';
}
