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
