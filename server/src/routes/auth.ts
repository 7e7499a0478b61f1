/*
 * Signs guests in by phone and code, and serves their profile and cards. All of it rests on one
 * `AuthState` in `ctx.state.auth`, which a reset builds anew from the fixture. A phone first asks
 * for a code and then confirms it, which yields a bearer token; `requireUser` turns that token
 * back into the user for the routes behind it. Bodies are checked by the schemas before a handler
 * runs, so handlers deal only with what depends on the state, such as a phone already taken.
 */
import { randomBytes } from 'node:crypto';

import type { RequestHandler, Request, Response, Router } from 'express';

import type { ServerContext } from '../context';
import { loadFixture } from '../fixtures';
import { checkSocketHandshake } from '../socket';
import { defineMessages, idParam, reject, route, z } from '../validate';

type UserRecord = { id: number; mobile: string; [field: string]: unknown };
/**
 * `branch_id` null means the card is not tied to a branch and is listed for all of them.
 */
type CardRecord = { id: number; type: string; last: string; branch_id: number | null };

interface AuthFixture {
  otp: string;
  users: UserRecord[];
  cards: Record<string, CardRecord[]>;
}

/**
 * Tokens and cards refer to users by id, so removing a user means clearing both as well.
 */
interface AuthState {
  otp: string;
  users: UserRecord[];
  cards: Map<number, CardRecord[]>;
  /** Live bearer tokens to their user id. */
  tokens: Map<string, number>;
  /** Phones that asked for a code and have not used it yet. */
  pending: Set<string>;
  pushTokens: Array<{ firebase_token: string; old_firebase_token?: string; user_id: number }>;
  nextUserId: number;
  nextCardId: number;
}

const m = defineMessages({
  phone_invalid: { en: 'The phone number is not valid.', ar: 'رقم الجوال غير صالح.' },
  phone_taken: {
    en: 'The phone number belongs to another account.',
    ar: 'رقم الجوال مسجل لحساب آخر.',
  },
  otp_invalid: { en: 'The code is not valid.', ar: 'الرمز غير صحيح.' },
  unauthenticated: { en: 'Unauthenticated.', ar: 'يجب تسجيل الدخول.' },
  firebase_required: { en: 'The firebase token is required.', ar: 'رمز الإشعارات مطلوب.' },
  name_invalid: { en: 'The name is not valid.', ar: 'الاسم غير صالح.' },
  email_invalid: { en: 'The e-mail address is not valid.', ar: 'البريد الإلكتروني غير صالح.' },
  birth_day_invalid: { en: 'The date of birth is not valid.', ar: 'تاريخ الميلاد غير صالح.' },
  gender_invalid: { en: 'The gender is not valid.', ar: 'الجنس غير صالح.' },
  car_invalid: { en: 'The car details are not valid.', ar: 'بيانات السيارة غير صالحة.' },
  card_number_invalid: { en: 'The card number is not valid.', ar: 'رقم البطاقة غير صالح.' },
  card_expiry_invalid: { en: 'The expiry is not valid.', ar: 'تاريخ الانتهاء غير صالح.' },
  card_expired: { en: 'The card has expired.', ar: 'انتهت صلاحية البطاقة.' },
  card_cvv_invalid: { en: 'The security code is not valid.', ar: 'رمز الأمان غير صالح.' },
  card_not_found: { en: 'The card was not found.', ar: 'البطاقة غير موجودة.' },
  card_branch_unknown: { en: 'The branch was not found.', ar: 'الفرع غير موجود.' },
});

const PHONE = /^\+\d{8,15}$/;
const phone = z.string({ message: m.phone_invalid }).regex(PHONE, m.phone_invalid);

/** A real calendar day written "YYYY-MM-DD". */
const isCalendarDay = (text: string) => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // `Date.UTC` rolls an impossible day over instead of failing: 1990-02-30 becomes 2 March, whose
  // month no longer matches, so the comparison below refuses it.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
};
/**
 * Days written year first sort as text in date order, so a plain comparison keeps out the future.
 * Today is taken in UTC. Empty text passes as "not given".
 */
const birthDay = z
  .string()
  .refine(
    (text) => text === '' || (isCalendarDay(text) && text <= new Date().toISOString().slice(0, 10)),
    m.birth_day_invalid,
  );

const carText = (max: number) => z.string({ message: m.car_invalid }).max(max, m.car_invalid);
/**
 * Any subset of the four details may be sent, but no other key.
 */
const car = z
  .object(
    {
      car_brand: carText(100),
      car_color: carText(100),
      car_type: carText(100),
      car_number: carText(20),
    },
    { message: m.car_invalid },
  )
  .partial()
  .strict();

// The edit-profile form sends every field, an empty text where the guest left one empty.
const profileBody = z
  .object({
    name: z.string().max(255, m.name_invalid),
    email: z.union([z.literal(''), z.string().max(255).email(m.email_invalid)], {
      message: m.email_invalid,
    }),
    mobile: z.union([z.literal(''), phone], { message: m.phone_invalid }),
    birth_day: birthDay,
    gender: z.enum(['', 'male', 'female'], { message: m.gender_invalid }),
    curbside: car.nullable(),
  })
  .partial()
  .strict();

/** The Luhn check every card number passes. */
function passesLuhn(digits: string): boolean {
  // Walks from the last digit to the first and doubles every second one. Taking 9 from a doubled
  // digit above 9 equals adding its two digits: 8 becomes 16, then 7. An empty text would sum to 0
  // and pass, so callers check the length first.
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A whole number sent as a number or as its digits. */
const wholeNumber = (message: string) =>
  z.unknown().transform((value, check) => {
    // Numbers pass here whatever their size, even negative; the range is left to the schema this
    // is piped into. Text is held to one to four digits, so "07" gives 7 while "7.0" and "-7" are
    // refused.
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^\d{1,4}$/.test(value)) return Number(value);
    check.addIssue({ code: 'custom', message });
    return z.NEVER;
  });

/**
 * The spaces go first, so both the check and the handler see bare digits.
 */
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
    // Puts both dates on one scale of months; `getMonth()` counts from 0, hence the `+ 1`. In May
    // 2025 the bound is 24305: a card for 5/2025 gives 24305 and still passes, one for 4/2025
    // gives 24304 and has expired. A card is thus good through its whole last month.
    const now = new Date();
    return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
  }, m.card_expired);

const cardsQuery = z.object({ branch_id: idParam.optional() });
const idParams = z.object({ id: idParam });

/**
 * Call this anew in each request rather than keeping its result, since a reset swaps in another
 * object.
 */
const state = (ctx: ServerContext) => ctx.state.auth as AuthState;

function fresh(): AuthState {
  const fixture = loadFixture<AuthFixture>('auth');
  const cards = new Map<number, CardRecord[]>();
  // Object keys are text while user ids are numbers, and a Map does not treat "1" and 1 as the
  // same key, so the ids are converted.
  for (const [id, list] of Object.entries(fixture.cards)) cards.set(Number(id), list);
  const users = fixture.users;
  const cardIds = [...cards.values()].flat().map((card) => card.id);
  // New ids start above both a floor and the highest id in the fixture, so they cannot clash with
  // its records: users up to 3 give 101, a user 140 gives 141. The floor also covers an empty
  // list.
  return {
    otp: fixture.otp,
    users,
    cards,
    tokens: new Map(),
    pending: new Set(),
    pushTokens: [],
    nextUserId: Math.max(100, ...users.map((user) => user.id)) + 1,
    nextCardId: Math.max(500, ...cardIds) + 1,
  };
}

/**
 * The scheme must be written exactly "Bearer " with its space, seven characters; anything else
 * counts as no token.
 */
const bearerOf = (req: Request) => {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
};

/** The signed-in user of a request, for every area's "/v3/me/…" routes; undefined without one. */
export function currentUser(ctx: ServerContext, req: Request): UserRecord | undefined {
  // Gives the stored record itself, not a copy, so a handler that changes it changes the state.
  const { tokens, users } = state(ctx);
  const id = tokens.get(bearerOf(req));
  return id === undefined ? undefined : users.find((user) => user.id === id);
}

/**
 * Lets only signed-in requests through, before their body is checked (401 comes first);
 * the handler reads the user with `userOf(res)`.
 */
export function requireUser(ctx: ServerContext): RequestHandler {
  return (req, res, next) => {
    const user = currentUser(ctx, req);
    // Answers and leaves without calling `next`, so neither the body check nor the handler runs.
    if (!user) return reject(req, res, 401, m.unauthenticated);
    res.locals.user = user;
    next();
  };
}

/** The user `requireUser` let through. */
export const userOf = (res: Response) => res.locals.user as UserRecord;

/** The card brand by its first digits, named as the platform names it ("Visa", "Mada"). */
function brandOf(number: string): string {
  // The first match wins, and whatever matches none is "Mada". 5555… gives "Mastercard" by its 55,
  // 37… gives "Amex".
  if (number.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'Mastercard';
  if (/^3[47]/.test(number)) return 'Amex';
  return 'Mada';
}

const phoneBody = z.object({ phone_number: phone }).strict();
const confirmBody = z
  .object({
    phone_number: phone,
    otp: z.string({ message: m.otp_invalid }).max(10, m.otp_invalid),
    firebase_token: z.string().max(4096).nullable().optional(),
  })
  .strict();
const pushTokenBody = z
  .object({
    firebase_token: z
      .string({ message: m.firebase_required })
      .min(1, m.firebase_required)
      .max(4096),
    old_firebase_token: z.string().max(4096).nullable().optional(),
    user_id: z.number().int().min(0).optional(),
  })
  .strict();

/**
 * The state must be filled by the time `onReset` returns, because the log line right after it
 * reads the code.
 */
export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.auth = fresh();
  });
  ctx.log(`sign-in code for every phone number: ${state(ctx).otp}`);
  // The check looks the state up at each handshake, so tokens dropped by a logout or a reset stop
  // working there too.
  checkSocketHandshake(ctx, (token) => state(ctx).tokens.has(token));
  const signedIn = requireUser(ctx);

  router.post(
    '/v3/auth/authorize',
    route({ body: phoneBody }, ({ body }, _req, res) => {
      // Any well-formed phone is accepted, known or not; asking again changes nothing, as this is
      // a set.
      state(ctx).pending.add(body.phone_number);
      res.json({ otp_resend_after: 30 });
    }),
  );

  router.post(
    '/v3/auth/confirm',
    route({ body: confirmBody }, ({ body }, req, res) => {
      const auth = state(ctx);
      const { phone_number: phoneNumber, otp, firebase_token: firebase } = body;
      // A phone that never asked and a wrong code get the same answer. The phone stays pending
      // after a wrong code, so the guest can try again without asking for a new one.
      if (!auth.pending.has(phoneNumber) || otp !== auth.otp) {
        return reject(req, res, 422, m.otp_invalid);
      }
      // A code works once; the next sign-in has to ask again.
      auth.pending.delete(phoneNumber);
      // The first sign-in of an unknown phone creates its account, with an empty profile and no
      // points.
      let user = auth.users.find((entry) => entry.mobile === phoneNumber);
      if (!user) {
        user = { id: auth.nextUserId++, mobile: phoneNumber, name: '', email: '', points: 0 };
        auth.users.push(user);
      }
      // Gives 48 hex characters. Earlier tokens of the same user stay live, so several devices can
      // be signed in at once.
      const token = randomBytes(24).toString('hex');
      auth.tokens.set(token, user.id);
      if (firebase) auth.pushTokens.push({ firebase_token: firebase, user_id: user.id });
      res.json({ ...user, auth_token: token });
    }),
  );

  router.post('/v3/auth/logout', signedIn, (req, res) => {
    // Ends only the session that asked; the user's other tokens go on working.
    state(ctx).tokens.delete(bearerOf(req));
    res.json({ result: true });
  });

  router.post(
    '/v3/auth/push_token',
    route({ body: pushTokenBody }, ({ body }, _req, res) => {
      // Needs no sign-in; a report without a user is kept under id 0.
      state(ctx).pushTokens.push({
        firebase_token: body.firebase_token,
        old_firebase_token: body.old_firebase_token ?? undefined,
        user_id: body.user_id ?? 0,
      });
      res.json({ result: true });
    }),
  );

  // The profile answer carries no token: the app keeps the one it has.
  router.get('/v3/me', signedIn, (_req, res) => {
    res.json(userOf(res));
  });

  router.put(
    '/v3/me',
    signedIn,
    route({ body: profileBody }, ({ body }, req, res) => {
      const user = userOf(res);
      // `mobile` is set apart because an empty one means "keep the number", while the other fields
      // are stored even when empty. Fields that were not sent are absent from `fields` and stay as
      // they are.
      const { mobile, ...fields } = body;
      if (mobile) {
        const owner = state(ctx).users.find((entry) => entry.mobile === mobile);
        // Sits before the first write, so a refused request leaves the whole profile untouched.
        // Sending one's own number again is fine.
        if (owner && owner.id !== user.id) return reject(req, res, 422, m.phone_taken);
        user.mobile = mobile;
      }
      Object.assign(user, fields);
      res.json(user);
    }),
  );

  router.delete('/v3/me', signedIn, (_req, res) => {
    const user = userOf(res);
    const auth = state(ctx);
    auth.users = auth.users.filter((entry) => entry.id !== user.id);
    auth.cards.delete(user.id);
    // Signs the user out everywhere. A Map may lose entries while it is being walked, so no copy
    // is needed.
    for (const [token, id] of auth.tokens) if (id === user.id) auth.tokens.delete(token);
    res.json({ result: true });
  });

  router.get(
    '/v3/me/cards',
    signedIn,
    route({ query: cardsQuery }, ({ query }, req, res) => {
      const user = userOf(res);
      const branchId = query.branch_id;
      const cards = state(ctx).cards.get(user.id) ?? [];
      // Asked for branch 102, this keeps cards of 102 and cards without a branch and drops those
      // of 101; without a branch it keeps them all.
      res.json(cards.filter((card) => !branchId || !card.branch_id || card.branch_id === branchId));
    }),
  );

  router.post(
    '/v3/me/cards',
    signedIn,
    route({ body: cardBody }, ({ body }, req, res) => {
      const user = userOf(res);
      const auth = state(ctx);
      // The branches belong to another area's state. If they are not there, no branch is known and
      // a card that names one is refused.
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
      // The `?? []` covers a user's first card, who has no list yet.
      auth.cards.set(user.id, [...(auth.cards.get(user.id) ?? []), card]);
      res.json(card);
    }),
  );

  router.delete(
    '/v3/me/cards/:id',
    signedIn,
    route({ params: idParams }, ({ params }, req, res) => {
      const user = userOf(res);
      const auth = state(ctx);
      const cards = auth.cards.get(user.id) ?? [];
      // Only the user's own cards are searched, so another guest's card answers 404 just like one
      // that does not exist.
      if (!cards.some((card) => card.id === params.id)) {
        return reject(req, res, 404, m.card_not_found);
      }
      auth.cards.set(
        user.id,
        cards.filter((card) => card.id !== params.id),
      );
      res.json({ result: true });
    }),
  );
}

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  // Lists the tokens in order of arrival, both those sent with a sign-in and those reported later.
  router.get('/auth/push_tokens', (_req, res) => {
    res.json(state(ctx).pushTokens);
  });
}
