/*
 * Runs withMark over a table of texts and marks: the mark is appended unless the text already
 * holds it, ignoring case.
 */
import { withMark } from './spokenLabel';

describe('withMark', () => {
  it.each([
    ['a text that holds the letters, case aside', 'Vat', 'VAT', 'Vat'],
    ['a text in another script', 'ضريبة القيمة المضافة', 'VAT', 'ضريبة القيمة المضافة VAT'],
    ['a text spelled otherwise', 'Google+', 'G+', 'Google+ G+'],
    ['no text', null, 'G+', 'G+'],
  ])('%s', (_reason, text, mark, label) => {
    expect(withMark(text, mark)).toBe(label);
  });
});
