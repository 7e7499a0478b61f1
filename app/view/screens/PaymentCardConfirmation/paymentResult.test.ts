/*
 * Runs each address through both functions, which shows where they part: a result page without a
 * number is still a result, but its number is undefined.
 */
import { isPaymentResult, paymentResultNumber } from './paymentResult';

describe('isPaymentResult', () => {
  // Each row holds the test name, the address, the expected result and the expected number. With
  // "?next=/1/payment_result" the path ends at the "?", leaving "/pay", so the segment is not
  // found. "done" turns into NaN and so gives undefined.
  it.each([
    [
      'the platform’s own result page',
      'https://api.sabrel.example/api/payments/123/payment_result',
      true,
      123,
    ],
    [
      'with a query',
      'https://api.sabrel.example/api/payments/123/payment_result?status=ok',
      true,
      123,
    ],
    ['a gateway on another host', 'https://pay.gateway.example/3ds/123/payment_result', true, 123],
    ['with a trailing slash', 'https://pay.gateway.example/123/payment_result/', true, 123],
    [
      'without a number before it',
      'https://pay.gateway.example/done/payment_result',
      true,
      undefined,
    ],
    [
      'the segment only in the query',
      'https://api.sabrel.example/pay?next=/1/payment_result',
      false,
      undefined,
    ],
    ['a longer segment', 'https://pay.gateway.example/1/payment_result_page', false, undefined],
    ['the issuer’s page', 'https://acs.bank.example/3ds/challenge', false, undefined],
    ['no address', undefined, false, undefined],
  ])('%s', (_reason, url, result, number) => {
    expect(isPaymentResult(url)).toBe(result);
    expect(paymentResultNumber(url)).toBe(number);
  });
});
