const BRANDS_BY_PREFIX: ReadonlyArray<[string[], string]> = [
  [['34', '37'], 'Amex'],
  [['60'], 'Discover'],
  [['30'], 'DinersClub'],
  [['35'], 'JCB'],
  [['54', '51', '22'], 'MasterCard'],
  [['40', '45', '42'], 'Visa'],
];

/** Card brand from the leading digits, or "" when none matches. */
export function defineCardType(number: string): string {
  const prefix = number.slice(0, 2);
  const row = BRANDS_BY_PREFIX.find(([prefixes]) => prefixes.includes(prefix));
  if (row) return row[1];
  if (prefix.startsWith('5')) return 'MasterCard';
  if (prefix.startsWith('4')) return 'Visa';
  return '';
}

export type NewCardInput = { number: string; [field: string]: unknown };

export type LocalCard<T extends NewCardInput> = T & {
  id: number;
  created: number;
  first: string;
  last: string;
  bin: string;
  type: string;
};

/** A card record for display before the server knows the card. */
export function defineNewCard<T extends NewCardInput>(input: T, now = Date.now()): LocalCard<T> {
  return {
    ...input,
    id: now,
    created: now,
    first: input.number.slice(0, 4),
    last: input.number.slice(12, 16),
    bin: '',
    type: defineCardType(input.number),
  };
}

/** What a card-number field keeps: up to 16 digits, and the text shown in groups of four. */
export function parsePaymentCardNumber(input: string): [digits: string, display: string] {
  const digits = input.replace(/\D/g, '');
  if (digits.length >= 4) {
    return [digits.slice(0, 16), (digits.slice(0, 16).match(/\d{1,4}/g) ?? []).join(' ')];
  }
  const display = input
    .replace(/[^\d\s]+/, '')
    .replace(/\s{2,}/, ' ')
    .slice(0, 16);
  return [digits.slice(0, 16), display];
}

/** Month and year digits of an expiry field: "12/25" → ["12", "25"]. */
export function parsePaymentCardDate(input: string): [month: string, year: string] {
  const digits = input.slice(0, 5).replace(/\D/g, '');
  return digits.length <= 2 ? [digits, ''] : [digits.slice(0, 2), digits.slice(2)];
}

/** The digits among the first four characters of a security-code field. */
export const parsePaymentCardCVV = (input: string): string => input.slice(0, 4).replace(/\D/g, '');
