import { AsYouType, isValidPhoneNumber, type CountryCode } from 'libphonenumber-js';

/** Region code as the phone-number library names it (for example "SA"); undefined while unknown. */
export type PhoneRegion = CountryCode | undefined;

function readPartial(number: string): AsYouType {
  const reader = new AsYouType();
  reader.input(number);
  return reader;
}

/** "+" and the country calling code that `number` starts with ("+966"), or undefined. */
export function getDialCode(number: string): string | undefined {
  const code = readPartial(number).getCallingCode();
  return code ? `+${code}` : undefined;
}

/** The region the number belongs to, as far as its digits tell (also for numbers still being typed). */
export function getPhoneRegion(number: string): PhoneRegion {
  return readPartial(number).getCountry();
}

export function isPhoneValid(number: string, region?: PhoneRegion): boolean {
  try {
    return isValidPhoneNumber(number, region);
  } catch {
    return false;
  }
}

/** Drops the trunk "0" that people often type after the dial code ("+9660..." → "+966..."). */
export function possiblyEliminateZeroAfterCountryCode(number: string): string {
  const dialCode = getDialCode(number);
  if (dialCode && number.startsWith(`${dialCode}0`)) {
    return dialCode + number.slice(dialCode.length + 1);
  }
  return number;
}

/** Normal form of a typed or pasted phone text: "+" and its digits, no trunk zero; "" stays "". */
export function formatPhoneNumber(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return possiblyEliminateZeroAfterCountryCode(`+${text.replace(/\D/g, '')}`);
}
