import { defineCardType, defineNewCard } from './card';

describe('defineCardType', () => {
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
