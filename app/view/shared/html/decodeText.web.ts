// The browser's own reader decodes text references as the page itself would, so the web build
// needs no table of them in its start-up code. A textarea's content is read as text: no element
// is made from it and nothing in it runs.
let area: HTMLTextAreaElement | null = null;

function read(text: string): string {
  area ??= document.createElement('textarea');
  try {
    area.innerHTML = text;
  } catch {
    // A page that allows no markup assignment (a Trusted Types policy) shows the text as sent.
    return text;
  }
  // Its text as parsed, not its form value, which would turn every carriage return into a newline.
  return area.textContent ?? '';
}

/** Named and numbered character references, as browsers read them in text. */
export function decodeText(text: string): string {
  if (!text.includes('&')) return text;
  // The reader turns CR into LF before reading: a CR goes in as its reference.
  const raw = text.includes('\r') ? text.replace(/\r/g, '&#13;') : text;
  // It drops NUL; a NUL ends a reference as the end of the text does, so the pieces between
  // them are read apart and the NULs put back.
  return raw.includes('\0') ? raw.split('\0').map(read).join('\0') : read(raw);
}
