import { paymentResultOrder } from './paymentResult';

const SERVER = 'https://api.sabrel.example/api';

describe('paymentResultOrder', () => {
  it.each([
    [
      'the server’s own result page',
      'https://api.sabrel.example/api/payments/123/payment_result',
      123,
    ],
    ['with a query', 'https://api.sabrel.example/api/payments/123/payment_result?status=ok', 123],
    [
      'another host with the same path',
      'https://evil.example/api/payments/123/payment_result',
      undefined,
    ],
    [
      'a look-alike host',
      'https://api.sabrel.example.evil.example/payments/1/payment_result',
      undefined,
    ],
    [
      'the path only in the query',
      'https://api.sabrel.example/pay?next=/1/payment_result',
      undefined,
    ],
    ['the issuer’s page', 'https://acs.bank.example/3ds/challenge', undefined],
    ['no order number', 'https://api.sabrel.example/api/payments/abc/payment_result', undefined],
  ])('%s', (_reason, url, expected) => {
    expect(paymentResultOrder(url, SERVER)).toBe(expected);
  });
});
