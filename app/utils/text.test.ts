/*
 * Exercises the text helpers against a replaced translation module, so the results depend on
 * neither the app's real dictionaries nor its language. The language cases switch a shared
 * variable before calling the code and restore English afterwards. The error cases build request
 * failures with different answer bodies and check which text wins: the server's own or a
 * translated key.
 */
import { findSubstring, getMessageFromError, getTranslate } from './text';
import { ApiError } from '@/utils/apiError';

/**
 * Read when `getLanguage` is called, not when the mock is set up, so a test can switch language by
 * assigning it.
 */
let mockLanguage: 'en' | 'ar' = 'en';
const mockTexts: Record<string, string> = {
  error_try_again: 'Something went wrong',
  request_error: 'Connection error',
  custom_key: 'Custom text',
};
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". An unknown key comes back as itself.
jest.mock('@/i18n/translate', () => ({
  getLanguage: () => mockLanguage,
  translate: (key: string) => mockTexts[key] ?? key,
}));

describe('getTranslate', () => {
  afterEach(() => {
    mockLanguage = 'en';
  });

  // `as const` keeps "en" and "ar" as literal types; widened to string, they could not be assigned
  // to `mockLanguage`.
  it.each([
    ['en', 'Burger', 'Burger', 'plain text as it is'],
    ['ar', 'Burger', 'Burger', 'plain text in either language'],
    ['en', { en: 'Burger', ar: 'برجر' }, 'Burger', 'the English entry'],
    ['ar', { en: 'Burger', ar: 'برجر' }, 'برجر', 'the Arabic entry'],
    ['ar', { en: 'Burger', ar: null }, null, 'a null entry does not fall back to English'],
    ['en', { ar: 'برجر' }, null, 'a missing entry does not fall back to Arabic'],
    ['en', '', '', 'the empty text'],
    ['en', null, '', 'null'],
    ['en', undefined, '', 'nothing'],
  ] as const)('in %s, %p gives %p (%s)', (lang, text, expected, _why) => {
    mockLanguage = lang;
    expect(getTranslate(text)).toBe(expected);
  });
});

describe('findSubstring', () => {
  // The text is checked before the query, which is why two empty strings give false while "Chicken
  // Burger" with an empty query gives true.
  it.each([
    ['Chicken Burger', 'BURG', true, 'case is ignored'],
    ['Chicken Burger', '', true, 'an empty query matches'],
    ['Chicken Burger', undefined, true, 'no query matches'],
    ['', 'a', false, 'an empty text matches nothing'],
    ['', '', false, 'an empty text matches not even an empty query'],
    [undefined, 'a', false, 'no text'],
    ['Fries', 'rice', false, 'letters out of order'],
    [1205, '20', true, 'numbers are compared as text'],
  ])('%p contains %p: %p (%s)', (text, query, expected, _why) => {
    expect(findSubstring(text, query)).toBe(expected);
  });
});

describe('getMessageFromError', () => {
  // Without a failure the default key is "error_try_again"; with one it is "request_error". For
  // example, `{ code: 7 }` holds no `message`, so with no key given the result is "Connection
  // error".
  it.each([
    ['no failure, no key', undefined, undefined, 'Something went wrong'],
    ['no failure, a key', null, 'custom_key', 'Custom text'],
    [
      'the server message',
      new ApiError('x', 422, { message: 'Branch closed' }),
      undefined,
      'Branch closed',
    ],
    [
      'the server message over the key',
      new ApiError('x', 422, { message: 'Closed' }),
      'custom_key',
      'Closed',
    ],
    ['a text answer', new ApiError('x', 500, 'Service down'), undefined, 'Service down'],
    [
      'an answer without a message',
      new ApiError('x', 500, { code: 7 }),
      undefined,
      'Connection error',
    ],
    ['an empty message', new ApiError('x', 500, { message: '' }), 'custom_key', 'Custom text'],
    [
      'a message that is no text',
      new ApiError('x', 500, { message: { a: 1 } }),
      undefined,
      'Connection error',
    ],
    ['no answer at all', new ApiError('Network Error'), undefined, 'Connection error'],
    ['an empty text answer', new ApiError('x', 502, ''), undefined, 'Connection error'],
    ['a blank text answer', new ApiError('x', 502, ' \n'), undefined, 'Connection error'],
    [
      'an error page in place of a message',
      new ApiError('x', 502, '\n<html><body><h1>502 Bad Gateway</h1></body></html>'),
      'custom_key',
      'Custom text',
    ],
    ['a failure that is no request failure', new Error('Boom'), 'custom_key', 'Custom text'],
  ])('%s', (_why, error, key, text) => {
    expect(getMessageFromError(error, key)).toBe(text);
  });
});
