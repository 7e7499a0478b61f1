/*
 * Checks strings returned untouched for want of "<" or "&", and parsed ones, whose text pieces are
 * joined by a blank: "One Two".
 */
import { plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['plain text stays as it is', 'Two patties', 'Two patties'],
    ['markup is dropped', '<p>Beef patty, <b>cheddar</b></p>', 'Beef patty, cheddar'],
    ['blocks are kept apart', '<p>One</p><p>Two</p>', 'One Two'],
    ['entities are read', 'Fish &amp; chips', 'Fish & chips'],
    ['scripts never show', '<script>alert(1)</script>Soup', 'Soup'],
  ])('%s', (_why, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
