/*
 * Pins down what the card fields keep while a guest types, and the local record built from a new
 * card. The parser rows centre on the order of cutting and filtering, since swapping those steps
 * would change which digits survive.
 */
import {
  defineCardType,
  defineNewCard,
  parsePaymentCardCVV,
  parsePaymentCardDate,
  parsePaymentCardNumber,
} from './card';

describe('defineCardType', () => {
  // Two-digit prefixes are looked up first. 50 and 49 are not among them and get their brand from
  // the first digit alone, while 38 has no such fallback and gives "".
  it.each([
    ['340000000000000', 'Amex'],
    ['370000000000000', 'Amex'],
    ['6011000000000000', 'Discover'],
    ['30000000000000', 'DinersClub'],
    ['3530000000000000', 'JCB'],
    ['2221000000000000', 'MasterCard'],
    ['5100000000000000', 'MasterCard'],
    ['5000000000000000', 'MasterCard'],
    ['4000000000000000', 'Visa'],
    ['4900000000000000', 'Visa'],
    ['9000000000000000', ''],
    ['3800000000000000', ''],
    ['', ''],
  ])('%s is "%s"', (number, brand) => {
    expect(defineCardType(number)).toBe(brand);
  });
});

describe('defineNewCard', () => {
  it('keeps the input and adds the local fields', () => {
    // Passing the time in makes id and created predictable; both take the same value.
    const card = defineNewCard({ number: '4111222233334444', holder: 'A' }, 1700000000000);
    expect(card).toEqual({
      number: '4111222233334444',
      holder: 'A',
      id: 1700000000000,
      created: 1700000000000,
      first: '4111',
      last: '4444',
      bin: '',
      type: 'Visa',
    });
  });
});

describe('parsePaymentCardNumber', () => {
  // From four digits on, the display is rebuilt from the digits. Below four it keeps the typed
  // blanks, so "1a  2" loses its letter, has the double blank narrowed to one and shows "1 2".
  it.each([
    ['4111111111111111', '4111111111111111', '4111 1111 1111 1111', 'typed without blanks'],
    ['4111 1111 1111 1111', '4111111111111111', '4111 1111 1111 1111', 'typed with blanks'],
    ['1234 56', '123456', '1234 56', 'a partly typed number'],
    ['41111111111111119999', '4111111111111111', '4111 1111 1111 1111', 'cut to 16 digits'],
    ['4111-1111', '41111111', '4111 1111', 'other characters dropped'],
    ['12', '12', '12', 'fewer than four digits'],
    ['1a  2', '12', '1 2', 'fewer than four digits: letters and double blanks'],
    ['', '', '', 'empty'],
  ])('%p gives %p and %p (%s)', (input, digits, display) => {
    expect(parsePaymentCardNumber(input)).toEqual([digits, display]);
  });
});

describe('parsePaymentCardDate', () => {
  // The text is cut to five characters before the slash goes, so "12/2026" becomes "12/20" and the
  // year reads "20".
  it.each([
    ['12/25', '12', '25'],
    ['1', '1', ''],
    ['12', '12', ''],
    ['1225', '12', '25'],
    ['12/2026', '12', '20'],
    ['ab/cd', '', ''],
  ])('%p gives %p and %p', (input, month, year) => {
    expect(parsePaymentCardDate(input)).toEqual([month, year]);
  });
});

describe('parsePaymentCardCVV', () => {
  // Blanks count towards the first four characters: "12 34 5" is cut to "12 3" and leaves "123".
  it.each([
    ['123', '123'],
    ['12 34 5', '123'],
    ['12345', '1234'],
    ['a1b2', '12'],
  ])('%p gives %p', (input, cvv) => {
    expect(parsePaymentCardCVV(input)).toBe(cvv);
  });
});
