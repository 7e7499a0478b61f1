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

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const SAFE_PICTURE = /^https?:/i;

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return ENTITIES[body.toLowerCase()] ?? whole;
  });
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttrs(tag: string, source: string): HtmlAttrs {
  const attrs: HtmlAttrs = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    // Entities first, then control characters and blanks, so "java&#10;script:" cannot pass.
    const value = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '')
      .replace(/[\u0000-\u0020\u007f]+/g, '')
      .trim();
    if (tag === 'a' && name === 'href' && SAFE_LINK.test(value)) attrs.href = value;
    if (tag === 'img' && name === 'src' && SAFE_PICTURE.test(value)) attrs.src = value;
    // Only plain pixel counts: a picture's size never takes text from the page.
    if (tag === 'img' && (name === 'width' || name === 'height') && /^\d{1,4}$/.test(value)) {
      attrs[name] = value;
    }
    if (tag === 'img' && name === 'alt')
      attrs.alt = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { type: 'element' } = {
    type: 'element',
    tag: '#root',
    attrs: {},
    children: [],
  };
  const stack: Array<HtmlNode & { type: 'element' }> = [root];
  const token = new RegExp(TOKEN.source, 'g');
  // Inside a dropped element: its tag and how deep it nests.
  let dropping: string | null = null;
  let depth = 0;
  let last = 0;

  const pushText = (raw: string) => {
    if (dropping || !raw) return;
    const text = decodeEntities(raw);
    const parent = stack[stack.length - 1];
    const previous = parent.children[parent.children.length - 1];
    if (previous?.type === 'text') previous.text += text;
    else parent.children.push({ type: 'text', text });
  };

  for (let match = token.exec(html); match; match = token.exec(html)) {
    const [whole, rawTag, attrSource = ''] = match;
    pushText(html.slice(last, match.index));
    last = match.index + whole.length;
    if (!rawTag) continue; // comment, doctype, processing instruction
    const tag = rawTag.toLowerCase();
    const closing = whole[1] === '/';
    const selfClosing = /\/\s*$/.test(attrSource);

    if (!closing && RAW_TEXT.has(tag)) {
      // Skip the raw content and its closing tag; an unclosed one swallows the rest.
      const end = html.toLowerCase().indexOf(`</${tag}`, last);
      const close = end < 0 ? -1 : html.indexOf('>', end);
      last = close < 0 ? html.length : close + 1;
      token.lastIndex = last;
      continue;
    }
    if (dropping) {
      if (tag === dropping) depth += closing ? -1 : selfClosing ? 0 : 1;
      if (depth === 0) dropping = null;
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!closing && !selfClosing && !VOID.has(tag)) {
        dropping = tag;
        depth = 1;
      }
      continue;
    }
    if (closing) {
      const at = stack.map((node) => node.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
      continue;
    }
    const node: HtmlNode & { type: 'element' } = {
      type: 'element',
      tag,
      attrs: readAttrs(tag, attrSource),
      children: [],
    };
    stack[stack.length - 1].children.push(node);
    if (!VOID.has(tag) && !selfClosing) stack.push(node);
  }
  pushText(html.slice(last));
  return root.children;
}
