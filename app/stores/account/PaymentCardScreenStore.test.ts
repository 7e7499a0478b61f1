/*
 * Covers the add-card store: which typed values count as valid, how they are shown, and what is
 * sent on saving. Typing goes through the change methods, so the card parsing helpers run for
 * real.
 */
import { PaymentCardScreenStore } from './PaymentCardScreenStore';

jest.mock('./UserStore', () => ({ userStore: {} }));

/**
 * Starts from a valid card, so each row spoils or varies one field and `valid` depends on that
 * field alone.
 */
const typed = (fields: { number?: string; date?: string; cvv?: string }) => {
  const store = new PaymentCardScreenStore({ addPaymentCard: jest.fn() });
  store.changeNumber(fields.number ?? '4111111111111111');
  store.changeDate(fields.date ?? '12/30');
  store.changeCvv(fields.cvv ?? '123');
  return store;
};

describe('PaymentCardScreenStore', () => {
  // Validity is about length: month 13 passes with its two digits, while '12/3' gives the year
  // '203', one character short of four.
  it.each([
    ['16 digits', { number: '4111 1111 1111 1111' }, true],
    ['15 digits', { number: '371449635398431' }, true],
    ['14 digits', { number: '41111111111111' }, false],
    ['a 17th digit is dropped', { number: '41111111111111112' }, true],
    ['month 13 is taken as typed', { date: '13/30' }, true],
    ['one year digit', { date: '12/3' }, false],
    ['a one-digit security code', { cvv: '1' }, false],
    ['a four-digit security code', { cvv: '1234' }, true],
  ])('%s', (_reason, fields, valid) => {
    expect(typed(fields).valid).toBe(valid);
  });

  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/34', '12/34'],
    ['12/345', '12/34'],
  ])('expiry typed %s shows %s', (text, shown) => {
    const store = typed({});
    store.changeDate(text);
    expect(store.shown.date).toBe(shown);
  });

  it('shows the number in groups of four and sends the card as typed', async () => {
    const addPaymentCard = jest.fn(async () => ({ id: 9, type: 'visa', last: '1111' }));
    const store = new PaymentCardScreenStore({ addPaymentCard });
    // `fill` cuts 2031 to '31' and feeds '07/31' through the date handler, which puts the '20'
    // back, so the full year is sent.
    store.fill({ number: '4111111111111111', month: '07', year: '2031', cvv: '987' });
    expect(store.shown).toEqual({ number: '4111 1111 1111 1111', date: '07/31', cvv: '987' });
    await expect(store.save()).resolves.toEqual({ id: 9, type: 'visa', last: '1111' });
    expect(addPaymentCard).toHaveBeenCalledWith({
      number: '4111111111111111',
      month: '07',
      year: '2031',
      cvv: '987',
    });
    expect(store.saving).toBe(false);
  });
});
