/*
 * Checks the phone helpers from typed text to a verdict: formatPhoneNumber reduces the text to "+"
 * and digits and passes it on to lose a trunk zero, and the lookups read the dial code and region
 * that the validity check relies on. Many inputs are unfinished numbers, because the helpers must
 * also work while someone is typing.
 */
import {
  formatPhoneNumber,
  getDialCode,
  getPhoneRegion,
  isPhoneValid,
  possiblyEliminateZeroAfterCountryCode,
} from '@/utils/phone';

describe('formatPhoneNumber', () => {
  // '+966 (0)55-123 4567' first becomes '+9660551234567'; the dial code is then read as '+966' and
  // the zero behind it is dropped.
  it.each`
    text                     | expected           | reason
    ${''}                    | ${''}              | ${'cleared field stays empty, without "+"'}
    ${undefined}             | ${''}              | ${'absent text counts as empty'}
    ${'abc'}                 | ${'+'}             | ${'letters only leave the "+"'}
    ${'+966 (0)55-123 4567'} | ${'+966551234567'} | ${'pasted number: separators and trunk zero dropped'}
    ${'966551234567'}        | ${'+966551234567'} | ${'a missing "+" is added'}
    ${'+9660'}               | ${'+966'}          | ${'a zero typed right after the dial code vanishes'}
    ${'+966'}                | ${'+966'}          | ${'the starting dial code alone'}
    ${'+96605'}              | ${'+9665'}         | ${'zero after the dial code in a longer text'}
    ${'+966500'}             | ${'+966500'}       | ${'zeros further on stay'}
    ${'++44 020 7946 0000'}  | ${'+442079460000'} | ${'another dial code, doubled "+"'}
    ${'+1 0'}                | ${'+1'}            | ${'one-digit dial code'}
    ${'+9'}                  | ${'+9'}            | ${'too short to tell a dial code'}
  `('$reason: "$text" → "$expected"', ({ text, expected }) => {
    expect(formatPhoneNumber(text)).toBe(expected);
  });

  // The second pass finds a 5 right after '+966', so there is no zero left to remove.
  it('is stable on its own output', () => {
    const once = formatPhoneNumber('+966 (0)55-123 4567');
    expect(formatPhoneNumber(once)).toBe(once);
  });
});

describe('possiblyEliminateZeroAfterCountryCode', () => {
  // Without a recognised dial code there is no telling which zero is a trunk zero, so the text
  // must come back untouched.
  it.each`
    number              | expected           | reason
    ${'+9660551234567'} | ${'+966551234567'} | ${'one trunk zero removed'}
    ${'+96600'}         | ${'+9660'}         | ${'only the first zero goes'}
    ${'+966551234567'}  | ${'+966551234567'} | ${'no zero, unchanged'}
    ${'+999012'}        | ${'+999012'}       | ${'no known dial code, unchanged'}
    ${'0551234567'}     | ${'0551234567'}    | ${'no "+", no dial code, unchanged'}
    ${''}               | ${''}              | ${'empty text'}
  `('$reason', ({ number, expected }) => {
    expect(possiblyEliminateZeroAfterCountryCode(number)).toBe(expected);
  });
});

describe('phone lookups', () => {
  it('finds the dial code and region of a number being typed', () => {
    expect(getDialCode('+966')).toBe('+966');
    expect(getPhoneRegion('+966')).toBe('SA');
    // '96' is only the start of longer calling codes, so no dial code can be reported yet.
    expect(getDialCode('+96')).toBeUndefined();
    expect(getPhoneRegion('')).toBeUndefined();
  });

  it('judges validity for the region it reported', () => {
    const number = '+966551234567';
    expect(isPhoneValid(number, getPhoneRegion(number))).toBe(true);
    expect(isPhoneValid('+96655123', getPhoneRegion('+96655123'))).toBe(false);
    // A lone "+" is what formatPhoneNumber makes of letters, so it has to give false rather than
    // throw.
    expect(isPhoneValid('+', undefined)).toBe(false);
  });
});
