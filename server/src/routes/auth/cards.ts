/*
 * Keeps each guest's payment cards in the in-memory auth state and lets the signed-in guest list,
 * add and remove them. A posted card goes through a schema that strips spaces, runs the Luhn check
 * and compares the expiry with the current month; the handler then reduces it to a brand and the
 * last four digits. Adding and removing both store a new array under the user's id, so a list read
 * earlier stays as it was. Adding also reads the state of the branches area to check a branch id.
 */
import type { Router } from 'express';

import type { ServerContext } from '../../context';
import { defineMessages, idParam, reject, route, z } from '../../validate';

import { requireUser, userOf } from './session';
import { authState, type CardRecord } from './state';

const m = defineMessages({
  card_number_invalid: { en: 'The card number is not valid.', ar: 'رقم البطاقة غير صالح.' },
  card_expiry_invalid: { en: 'The expiry is not valid.', ar: 'تاريخ الانتهاء غير صالح.' },
  card_expired: { en: 'The card has expired.', ar: 'انتهت صلاحية البطاقة.' },
  card_cvv_invalid: { en: 'The security code is not valid.', ar: 'رمز الأمان غير صالح.' },
  card_not_found: { en: 'The card was not found.', ar: 'البطاقة غير موجودة.' },
  card_branch_unknown: { en: 'The branch was not found.', ar: 'الفرع غير موجود.' },
});

/** The Luhn check every card number passes. */
function passesLuhn(digits: string): boolean {
  // Counts from the last digit, so an odd `i` marks every second digit from the right. For "59"
  // the 9 stays, the 5 becomes 10 and then 1, and the sum of 10 passes.
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Taking 9 off equals adding the two digits of the doubled value: 8 gives 16, then 7, which
      // is 1 + 6.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A whole number sent as a number or as its digits. */
const wholeNumber = (message: string) =>
  z.unknown().transform((value, check) => {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    // Leading zeros are accepted, so "07" gives 7, while an empty or signed text fails. The range
    // is left to the schema piped after this one.
    if (typeof value === 'string' && /^\d{1,4}$/.test(value)) return Number(value);
    check.addIssue({ code: 'custom', message });
    // `z.NEVER` only satisfies the return type; the issue added above is what fails the parse.
    return z.NEVER;
  });

const cardBody = z
  .object({
    number: z
      .string({ message: m.card_number_invalid })
      .transform((text) => text.replace(/\s+/g, ''))
      .refine((text) => /^\d{12,19}$/.test(text) && passesLuhn(text), m.card_number_invalid),
    month: wholeNumber(m.card_expiry_invalid).pipe(
      z.number().min(1, m.card_expiry_invalid).max(12, m.card_expiry_invalid),
    ),
    year: wholeNumber(m.card_expiry_invalid).pipe(
      z.number().min(2000, m.card_expiry_invalid).max(2099, m.card_expiry_invalid),
    ),
    cvv: z.string({ message: m.card_cvv_invalid }).regex(/^\d{3,4}$/, m.card_cvv_invalid),
    branch_id: z.number().int().positive().nullable().optional(),
  })
  .strict()
  .refine(({ month, year }) => {
    const now = new Date();
    // Both sides count months, so a card is good through its expiry month. 12/2025 gives 24312,
    // which equals December 2025 and is below the 24313 of January 2026.
    return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
  }, m.card_expired);

const cardsQuery = z.object({ branch_id: idParam.optional() });
const idParams = z.object({ id: idParam });

/** The card brand by its first digits, named as the platform names it ("Visa", "Mada"). */
function brandOf(number: string): string {
  // The order of the tests does not matter, as no prefix fits two of them. Whatever is left is
  // Mada, such as a number starting with 50.
  if (number.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'Mastercard';
  if (/^3[47]/.test(number)) return 'Amex';
  return 'Mada';
}

/** The cards a user saved, for the checkout to pay with. */
export const savedCards = (ctx: ServerContext, userId: number): CardRecord[] =>
  authState(ctx).cards.get(userId) ?? [];

/** The signed-in guest's saved cards: list, add, remove. */
export function registerCards(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  router.get(
    '/v3/me/cards',
    signedIn,
    route({ query: cardsQuery }, ({ query }, req, res) => {
      const branchId = query.branch_id;
      const cards = savedCards(ctx, userOf(res).id);
      // A card without a branch is listed for every branch, and a request without a branch gets
      // all the cards.
      res.json(cards.filter((card) => !branchId || !card.branch_id || card.branch_id === branchId));
    }),
  );

  router.post(
    '/v3/me/cards',
    signedIn,
    route({ body: cardBody }, ({ body }, req, res) => {
      const user = userOf(res);
      const auth = authState(ctx);
      // Both optional steps matter: with no branches loaded, any branch id sent is answered as
      // unknown.
      const branches = (ctx.state.branches as { branches?: Array<{ id: number }> } | undefined)
        ?.branches;
      if (body.branch_id && !branches?.some((branch) => branch.id === body.branch_id)) {
        return reject(req, res, 422, m.card_branch_unknown);
      }
      // Only the brand and the last digits are kept, as a payment provider would.
      const card: CardRecord = {
        id: auth.nextCardId++,
        type: brandOf(body.number),
        last: body.number.slice(-4),
        branch_id: body.branch_id ?? null,
      };
      auth.cards.set(user.id, [...savedCards(ctx, user.id), card]);
      res.json(card);
    }),
  );

  router.delete(
    '/v3/me/cards/:id',
    signedIn,
    route({ params: idParams }, ({ params }, req, res) => {
      const user = userOf(res);
      const cards = savedCards(ctx, user.id);
      // Looks only in the guest's own list, so another guest's card id gets the same 404 as an id
      // that does not exist.
      if (!cards.some((card) => card.id === params.id)) {
        return reject(req, res, 404, m.card_not_found);
      }
      authState(ctx).cards.set(
        user.id,
        cards.filter((card) => card.id !== params.id),
      );
      res.json({ result: true });
    }),
  );
}
