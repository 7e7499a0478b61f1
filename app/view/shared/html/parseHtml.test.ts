/*
 * Feeds small page snippets to the reader and compares the trees it returns, most of them
 * flattened to one line by a helper so that nesting shows in the expected string. The suites run
 * through a local wrapper that always hands over an attribute decoder; one suite calls the reader
 * directly, to see what a missing decoder does. The last suite feeds it huge broken pages, where
 * the single forward pass and the nesting bound matter.
 */
import { decodeHTMLAttribute } from 'entities/decode';

import { parseHtml as parse, type HtmlNode } from './parseHtml';

/** As the page views read: attributes kept where safe. */
const parseHtml = (html: string) => parse(html, decodeHTMLAttribute);

/** Text of a tree, with tags as [tag ...] so structure shows in one line. */
function outline(nodes: HtmlNode[]): string {
  // An element prints its kept address before its children, and the blank before the children
  // stays even when there are none, so a line break reads "[br ]".
  return nodes
    .map((node) =>
      node.type === 'text'
        ? node.text
        : `[${node.tag}${node.attrs.href ? ` ${node.attrs.href}` : ''}${node.attrs.src ? ` ${node.attrs.src}` : ''} ${outline(node.children)}]`,
    )
    .join('');
}

describe('parseHtml', () => {
  // Nothing closes a tag implicitly, so the second <p> of "<p>one<p>two" nests in the first. In
  // "<b>a<i>b</b>c" the closing b cuts the open i off the stack too, which puts "c" at the root.
  it.each([
    ['<p>Hello <b>guest</b></p>', '[p Hello [b guest]]', 'plain markup'],
    ['<p>a<br>b<br/>c</p>', '[p a[br ]b[br ]c]', 'void tags'],
    ['<p>one<p>two', '[p one[p two]]', 'unclosed tags'],
    ['<ul><li>x</li></ul></div>tail', '[ul [li x]]tail', 'a stray closing tag'],
    ['a &lt;b&gt; &amp; &#x41;&#66; &nbsp;', 'a <b> & AB \u00a0', 'entities'],
    ['x < y and y > z', 'x < y and y > z', 'bare angle brackets are text'],
    ['It&rsquo;s caf&eacute; time&hellip;', 'It\u2019s caf\u00e9 time\u2026', 'named entities'],
    ['<p>one</p><p title="never closed>two', '[p one]', 'a tag the page never closes'],
    ['<p>one</p><!-- never closed <p>two', '[p one]', 'a comment the page never closes'],
    ['<b>a<i>b</b>c', '[b a[i b]]c', 'a closing tag closes what it holds'],
  ])('reads %s as %s (%s)', (html, expected) => {
    expect(outline(parseHtml(html))).toBe(expected);
  });

  // Script content is skipped as raw text, so the "</p>" inside it closes nothing. Inside <svg>
  // the <style> is skipped the same way, and <p> is ignored until </svg> brings the count back to
  // 0.
  it.each([
    ['<p>hi</p><script>alert(1)</script>', '[p hi]'],
    ['<script src="x.js"></script>after', 'after'],
    ['<SCRIPT>document.cookie</SCRIPT>ok', 'ok'],
    ['<script>if (a<b) { "</p>" }</script>ok', 'ok'],
    ['<style>p{color:red}</style><p>x</p>', '[p x]'],
    ['<iframe src="https://evil.test"></iframe>x', 'x'],
    ['<svg onload="alert(1)"><script>1</script></svg>x', 'x'],
    ['<form action="/x"><input name="a"><button>Go</button></form>x', 'x'],
    ['<!-- <script>alert(1)</script> -->x', 'x'],
    ['<script>never closed <p>text', ''],
    ['<svg><style>x</style><p>inside</p></svg>after', 'after'],
  ])('drops what can run: %s', (html, expected) => {
    expect(outline(parseHtml(html))).toBe(expected);
  });

  it('keeps no event handlers or inline styles', () => {
    const [node] = parseHtml(
      '<p onclick="steal()" style="font-family: Evil" onmouseover=x>t</p><img src="https://x.test/a.png" onerror="alert(1)">',
    );
    expect(node).toEqual({
      type: 'element',
      tag: 'p',
      attrs: {},
      children: [{ type: 'text', text: 't' }],
    });
    // The destructuring above takes only the first root node, so the picture is parsed again
    // alone.
    expect(parseHtml('<img src="https://x.test/a.png" onerror="alert(1)">')[0]).toMatchObject({
      attrs: { src: 'https://x.test/a.png' },
    });
  });

  it('keeps a picture size only as plain pixel counts', () => {
    const [picture] = parseHtml('<img src="https://x.test/a.png" width="96" height="100%">');
    expect(picture).toMatchObject({ attrs: { src: 'https://x.test/a.png', width: '96' } });
    // toMatchObject ignores extra properties, so the refused "100%" needs its own check.
    expect((picture as { attrs: object }).attrs).not.toHaveProperty('height');
  });

  // "java&#10;script:" decodes to a line break that is stripped before the scheme test, so it is
  // judged as "javascript:". Both spellings of the "eta" query give the same address.
  it.each([
    ['https://shop.test/menu', 'https://shop.test/menu'],
    ['mailto:help@shop.test', 'mailto:help@shop.test'],
    ['tel:+966551234567', 'tel:+966551234567'],
    ['https://shop.test/?q=1&amp;eta=', 'https://shop.test/?q=1&eta='],
    ['https://shop.test/?q=1&eta=', 'https://shop.test/?q=1&eta='],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java&#10;script:alert(1)', undefined],
    ['  javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/relative/path', undefined],
  ])('keeps the link %s only when it is safe', (href, kept) => {
    const [link] = parseHtml(`<a href="${href}">x</a>`);
    // A node that is no element gives null, not undefined, so a lost link cannot pass as a refused
    // address.
    expect(link.type === 'element' ? link.attrs.href : null).toBe(kept);
  });
});

describe('parseHtml without an attribute reader', () => {
  it('keeps the tags and their text, and no attribute at all', () => {
    expect(
      parse('<a href="https://shop.test">Fish &amp; chips</a><img src="https://x.test/a.png">'),
    ).toEqual([
      { type: 'element', tag: 'a', attrs: {}, children: [{ type: 'text', text: 'Fish & chips' }] },
      { type: 'element', tag: 'img', attrs: {}, children: [] },
    ]);
  });
});

describe('parseHtml on pages it cannot make sense of', () => {
  it('reads a page of thousands of unclosed tags and quotes in one go', () => {
    // 20,000 quotes are an even number, so none is open at the ">"; an odd count would swallow it.
    const page = `${'<b x="'.repeat(20_000)}<p>${'<i '.repeat(20_000)}`;
    // The quotes pair up to the ">" of <p>; the rest never closes.
    expect(parseHtml(page)).toMatchObject([{ tag: 'b', children: [] }]);
    const text = `${'<span>'.repeat(20_000)}end`;
    let node = parseHtml(text)[0];
    let depth = 0;
    // The stack holds the root plus at most 100 open tags, so the walk down the first children
    // meets the text after 100 steps.
    while (node.type === 'element') {
      node = node.children[0];
      depth++;
    }
    // Nesting stops deepening at a bound (the tree's readers recurse); the text stays.
    expect([depth, node.text]).toEqual([100, 'end']);
  });
});
