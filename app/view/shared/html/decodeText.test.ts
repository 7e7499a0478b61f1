/**
 * @jest-environment jsdom
 */
import { decodeText as decodeNative } from './decodeText';
import { decodeText as decodeWeb } from './decodeText.web';

// The web reads references with the browser's own parser, the phones with a table: both must
// read a description the same way.
describe.each([
  ['the phones', decodeNative],
  ['the web', decodeWeb],
])('decodeText on %s', (_where, decodeText) => {
  it.each([
    ['Fish &amp; chips', 'Fish & chips'],
    ['It&rsquo;s caf&eacute; time&hellip;', 'It\u2019s caf\u00e9 time\u2026'],
    ['&#x41;&#66; &nbsp;', 'AB \u00a0'],
    ['&bogus; &#0; &#x110000;', '&bogus; \ufffd \ufffd'],
    // Old references without their semicolon, and the code points browsers remap.
    ['&amp &copy2026 &notit; &#128;', '& \u00a92026 \u00acit; \u20ac'],
    ['&AMP; &lt;b&gt; &lt;/textarea&gt;', '& <b> </textarea>'],
    ['\nline one\nline two &amp; more', '\nline one\nline two & more'],
    ['&#13;&#9;&#x1F600; &nGt; &acE;', '\r\t\u{1F600} \u226B\u20D2 \u223E\u0333'],
    ['no references at all', 'no references at all'],
    // Names that need their semicolon stay text, however they end.
    ['?size=1&eta=5 (&Chi) &Ecy0 x&eta=', '?size=1&eta=5 (&Chi) &Ecy0 x&eta='],
    // The browser's reader drops NUL and turns CR into LF before it reads: the text keeps them.
    ['a\u0000b &amp; c\rd\r\ne &amp\r &am\u0000p;', 'a\u0000b & c\rd\r\ne &\r &am\u0000p;'],
    ['\u0000&#xE000;\uE001&amp;\u0000', '\u0000\uE000\uE001&\u0000'],
  ])('reads %j', (raw, text) => {
    expect(decodeText(raw)).toBe(text);
  });

  it('never makes markup out of what it reads', () => {
    expect(decodeText('&lt;img src=x onerror=alert(1)&gt; <b>x</b> &amp;')).toBe(
      '<img src=x onerror=alert(1)> <b>x</b> &',
    );
  });
});

describe('decodeText on a web page that allows no markup assignment', () => {
  it('shows the text as sent rather than failing the card', () => {
    const setter = jest.spyOn(Element.prototype, 'innerHTML', 'set').mockImplementation(() => {
      throw new TypeError('This document requires TrustedHTML assignment.');
    });
    try {
      expect(decodeWeb('Fish &amp; chips')).toBe('Fish &amp; chips');
    } finally {
      setter.mockRestore();
    }
    expect(decodeWeb('Fish &amp; chips')).toBe('Fish & chips');
  });
});
