/*
 * Checks which fields survive scrubbing: table rows give an input and the exact copy expected,
 * first for event data, then for the fields taken from a failure.
 */
import { errorFields, scrubData } from './scrub';

// `number` is judged by its neighbours: 1042 beside `status` stays, while a number beside `cvv`,
// or beside both `month` and `year`, is filtered.
describe('scrubData', () => {
  it.each([
    ['an order number stays', { number: 1042, status: 'p' }, { number: 1042, status: 'p' }],
    [
      'a card number goes with its security code',
      { number: '4111111111111111', cvv: '123' },
      { number: '[Filtered]', cvv: '[Filtered]' },
    ],
    [
      'a card number goes with its expiry',
      { number: '4111111111111111', month: '01', year: '29' },
      { number: '[Filtered]', month: '01', year: '29' },
    ],
    [
      'a saved card keeps its last digits',
      { first: '4111', last: '1111' },
      { first: '4111', last: '1111' },
    ],
    [
      'any token field',
      { old_firebase_token: 't', accessToken: 't' },
      { old_firebase_token: '[Filtered]', accessToken: '[Filtered]' },
    ],
    ['dates as their JSON text', { at: new Date(0) }, { at: '1970-01-01T00:00:00.000Z' }],
  ])('%s', (_case, value, expected) => {
    expect(scrubData(value)).toEqual(expected);
  });

  // Only ancestors count as a cycle. `shared` is copied under both `a` and `b` because it is never
  // its own parent, while `self` points back to the root being copied.
  it('cuts cycles and keeps shared references', () => {
    const shared = { id: 1 };
    const looped: Record<string, unknown> = { a: shared, b: shared };
    looped.self = looped;
    expect(scrubData(looped)).toEqual({ a: { id: 1 }, b: { id: 1 }, self: '[Circular]' });
  });
});

// With no status of its own, the client failure takes 504 from its `response`.
describe('errorFields', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['a text', 'Cancelled', { message: 'Cancelled' }],
    ['an error without fields', new Error(), {}],
    [
      'a client failure, status from its answer',
      Object.assign(new Error('Network Error'), {
        code: 'ECONNABORTED',
        response: { status: 504 },
      }),
      { message: 'Network Error', status: 504, code: 'ECONNABORTED' },
    ],
  ])('of %s', (_case, error, expected) => {
    expect(errorFields(error)).toEqual(expected);
  });
});
