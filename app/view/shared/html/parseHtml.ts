import { decodeText } from './decodeText';

/**
 * A small HTML reader for server pages and product descriptions. It keeps the text and the
 * tags, and nothing that can run: scripts, styles, frames and forms are dropped with their
 * content, and the only attributes kept are safe link targets and picture sources.
 */
export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; tag: string; attrs: HtmlAttrs; children: HtmlNode[] };

export type HtmlAttrs = {
  href?: string;
  src?: string;
  alt?: string;
  width?: string;
  height?: string;
};

// Dropped with everything inside them.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'svg',
  'math',
  'form',
  'button',
  'select',
  'textarea',
  'head',
  'title',
]);

// Their content is raw text up to the closing tag, whatever it looks like.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'iframe', 'noscript', 'xmp']);

// Tags that never have content.
const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'wbr',
  'source',
  'area',
  'base',
  'col',
]);

// Deeper tags are read as if absent (their text stays): the tree's readers recurse, and a page of
// unclosed tags would otherwise run them out of stack and make every stray closing tag a long search.
const MAX_DEPTH = 100;

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const SAFE_PICTURE = /^https?:/i;

/** Reads an attribute's raw value into text; without one, a tag keeps no attributes. */
export type AttributeReader = (raw: string) => string;

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttrs(tag: string, source: string, decodeAttribute: AttributeReader): HtmlAttrs {
  const attrs: HtmlAttrs = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    // Entities first, then control characters and blanks, so "java&#10;script:" cannot pass.
    const raw = match[2] ?? match[3] ?? match[4] ?? '';
    const value = decodeAttribute(raw)
      .replace(/[\u0000-\u0020\u007f]+/g, '')
      .trim();
    if (tag === 'a' && name === 'href' && SAFE_LINK.test(value)) attrs.href = value;
    if (tag === 'img' && name === 'src' && SAFE_PICTURE.test(value)) attrs.src = value;
    // Only plain pixel counts: a picture's size never takes text from the page.
    if (tag === 'img' && (name === 'width' || name === 'height') && /^\d{1,4}$/.test(value)) {
      attrs[name] = value;
    }
    if (tag === 'img' && name === 'alt') attrs.alt = decodeAttribute(raw);
  }
  return attrs;
}

const isTagStart = (code: number) =>
  (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
const isNameChar = (code: number) =>
  isTagStart(code) || (code >= 0x30 && code <= 0x39) || code === 0x2d;

interface Tag {
  name: string;
  closing: boolean;
  attrs: string;
  /** Where the tag ends (after its ">"); -1 when the page ends first. */
  end: number;
}

/** The tag at `<` in `at`, in one pass that honours quoted attribute values. */
function readTag(html: string, at: number): Tag | null {
  let i = at + 1;
  const closing = html.charCodeAt(i) === 0x2f;
  if (closing) i++;
  if (!isTagStart(html.charCodeAt(i))) return null;
  const nameStart = i;
  while (i < html.length && isNameChar(html.charCodeAt(i))) i++;
  const name = html.slice(nameStart, i).toLowerCase();
  const attrsStart = i;
  let quote = 0;
  for (; i < html.length; i++) {
    const code = html.charCodeAt(i);
    if (quote) {
      if (code === quote) quote = 0;
    } else if (code === 0x22 || code === 0x27) quote = code;
    else if (code === 0x3e) return { name, closing, attrs: html.slice(attrsStart, i), end: i + 1 };
  }
  return { name, closing, attrs: '', end: -1 };
}

/** Where a comment, doctype or processing instruction at `at` ends; -1 when the page ends first. */
function skipDeclaration(html: string, at: number): number {
  if (html.startsWith('<!--', at)) {
    const close = html.indexOf('-->', at + 4);
    return close < 0 ? -1 : close + 3;
  }
  if (html.startsWith('<![CDATA[', at)) {
    const close = html.indexOf(']]>', at + 9);
    return close < 0 ? -1 : close + 3;
  }
  const close = html.indexOf('>', at + 2);
  return close < 0 ? -1 : close + 1;
}

/**
 * The page as a tree, read once from start to end: nothing is searched twice, so a page full of
 * unclosed tags costs no more than a tidy one. Tags keep their safe attributes only when given a
 * reader for them (the cards' plain text needs none, and so loads no table of references).
 */
export function parseHtml(html: string, decodeAttribute?: AttributeReader): HtmlNode[] {
  const root: HtmlNode & { type: 'element' } = {
    type: 'element',
    tag: '#root',
    attrs: {},
    children: [],
  };
  const stack: Array<HtmlNode & { type: 'element' }> = [root];
  // Inside a dropped element: its tag and how deep it nests.
  let dropping: string | null = null;
  let depth = 0;
  let last = 0;
  let at = html.indexOf('<');

  const pushText = (raw: string) => {
    if (dropping || !raw) return;
    const text = decodeText(raw);
    const parent = stack[stack.length - 1];
    const previous = parent.children[parent.children.length - 1];
    if (previous?.type === 'text') previous.text += text;
    else parent.children.push({ type: 'text', text });
  };

  while (at >= 0) {
    const next = html.charCodeAt(at + 1);
    if (next === 0x21 || next === 0x3f) {
      // A comment, doctype or processing instruction: never content.
      pushText(html.slice(last, at));
      const end = skipDeclaration(html, at);
      if (end < 0) return root.children;
      last = end;
      at = html.indexOf('<', end);
      continue;
    }
    const tag = readTag(html, at);
    if (!tag) {
      // A bare "<" is text.
      at = html.indexOf('<', at + 1);
      continue;
    }
    pushText(html.slice(last, at));
    // A tag the page never closes ends the page, as in a browser.
    if (tag.end < 0) return root.children;
    last = tag.end;
    at = html.indexOf('<', last);
    const { name, closing } = tag;
    const selfClosing = /\/\s*$/.test(tag.attrs);

    if (!closing && RAW_TEXT.has(name)) {
      // Skip the raw content and its closing tag; an unclosed one swallows the rest.
      const closer = new RegExp(`</${name}`, 'ig');
      closer.lastIndex = last;
      const found = closer.exec(html);
      const close = found ? html.indexOf('>', found.index) : -1;
      if (close < 0) return root.children;
      last = close + 1;
      at = html.indexOf('<', last);
      continue;
    }
    if (dropping) {
      if (name === dropping) depth += closing ? -1 : selfClosing ? 0 : 1;
      if (depth === 0) dropping = null;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!closing && !selfClosing && !VOID.has(name)) {
        dropping = name;
        depth = 1;
      }
      continue;
    }
    if (closing) {
      let open = stack.length - 1;
      while (open > 0 && stack[open].tag !== name) open--;
      if (open > 0) stack.length = open;
      continue;
    }
    const opens = !VOID.has(name) && !selfClosing;
    if (opens && stack.length > MAX_DEPTH) continue;
    const node: HtmlNode & { type: 'element' } = {
      type: 'element',
      tag: name,
      attrs: decodeAttribute ? readAttrs(name, tag.attrs, decodeAttribute) : {},
      children: [],
    };
    stack[stack.length - 1].children.push(node);
    if (opens) stack.push(node);
  }
  pushText(html.slice(last));
  return root.children;
}
