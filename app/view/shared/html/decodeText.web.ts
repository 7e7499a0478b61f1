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

/** A private-use character in none of the texts (no named reference makes one), or null. */
function freeMark(...texts: string[]): string | null {
  const used = new Set(texts.join('').match(/[\uE000-\uF8FF]/g));
  for (let code = 0xe000; code <= 0xf8ff; code++) {
    const mark = String.fromCharCode(code);
    if (!used.has(mark)) return mark;
  }
  return null;
}

/** Named and numbered character references, as browsers read them in text. */
export function decodeText(text: string): string {
  if (!text.includes('&')) return text;
  // The reader turns CR into LF before reading: a CR goes in as its reference.
  const raw = text.includes('\r') ? text.replace(/\r/g, '&#13;') : text;
  if (!raw.includes('\0')) return read(raw);
  // It drops NUL (or makes it U+FFFD): a mark that ends a reference as NUL does stands for it.
  // A first reading shows which marks the references make, so the chosen one is only NUL's.
  const mark = freeMark(raw, read(raw.replace(/\0/g, ' ')));
  if (!mark) return read(raw);
  return read(raw.replace(/\0/g, mark)).split(mark).join('\0');
}
