/*
 * Lets the signed-in guest read, change and delete their own account. `requireUser` runs first on
 * each route and leaves the stored user object on the response, so an edit changes the very record
 * that the auth state holds and later requests see it. An edit checks the phone number against the
 * other accounts before it writes anything. Deleting clears the user, their cards and their bearer
 * tokens together.
 */
import type { Router } from 'express';

import type { ServerContext } from '../../context';
import { defineMessages, reject, route, z } from '../../validate';

import { requireUser, userOf } from './session';
import { phone, phoneInvalid } from './signIn';
import { authState } from './state';

const m = defineMessages({
  phone_taken: {
    en: 'The phone number belongs to another account.',
    ar: 'رقم الجوال مسجل لحساب آخر.',
  },
  name_invalid: { en: 'The name is not valid.', ar: 'الاسم غير صالح.' },
  email_invalid: { en: 'The e-mail address is not valid.', ar: 'البريد الإلكتروني غير صالح.' },
  birth_day_invalid: { en: 'The date of birth is not valid.', ar: 'تاريخ الميلاد غير صالح.' },
  gender_invalid: { en: 'The gender is not valid.', ar: 'الجنس غير صالح.' },
  car_invalid: { en: 'The car details are not valid.', ar: 'بيانات السيارة غير صالحة.' },
});

/** A real calendar day written "YYYY-MM-DD". */
const isCalendarDay = (text: string) => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // `Date.UTC` rolls impossible days over: 2023-02-30 becomes 2 March, so comparing the parts
  // afterwards refuses it. Building and reading in UTC keeps the server's time zone from shifting
  // the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
};
/**
 * An empty text is allowed. Days in this form sort as text in calendar order, so a plain
 * comparison refuses future dates; today is the UTC day.
 */
const birthDay = z
  .string()
  .refine(
    (text) => text === '' || (isCalendarDay(text) && text <= new Date().toISOString().slice(0, 10)),
    m.birth_day_invalid,
  );

const carText = (max: number) => z.string({ message: m.car_invalid }).max(max, m.car_invalid);
/**
 * Any subset of the four texts is accepted, but an unknown key fails.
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
    mobile: z.union([z.literal(''), phone], { message: phoneInvalid }),
    birth_day: birthDay,
    gender: z.enum(['', 'male', 'female'], { message: m.gender_invalid }),
    curbside: car.nullable(),
  })
  .partial()
  .strict();

/** The signed-in guest's own account: read, edit, delete. */
export function registerProfile(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  // The profile answer carries no token: the app keeps the one it has.
  router.get('/v3/me', signedIn, (_req, res) => {
    res.json(userOf(res));
  });

  router.put(
    '/v3/me',
    signedIn,
    route({ body: profileBody }, ({ body }, req, res) => {
      const user = userOf(res);
      // The phone is taken out so that an empty text never overwrites the stored number; the other
      // fields are stored even when empty.
      const { mobile, ...fields } = body;
      if (mobile) {
        const owner = authState(ctx).users.find((entry) => entry.mobile === mobile);
        // Sending one's own number again passes. The return comes before any write, so a refused
        // edit leaves the whole record unchanged.
        if (owner && owner.id !== user.id) return reject(req, res, 422, m.phone_taken);
        user.mobile = mobile;
      }
      // Fields missing from the body keep their stored values. `curbside` is replaced as a whole,
      // not merged, and the strict schema keeps `id` out.
      Object.assign(user, fields);
      res.json(user);
    }),
  );

  router.delete('/v3/me', signedIn, (_req, res) => {
    const user = userOf(res);
    const auth = authState(ctx);
    auth.users = auth.users.filter((entry) => entry.id !== user.id);
    auth.cards.delete(user.id);
    // Signs the account out on every device. Deleting from a Map while looping over it is well
    // defined in JavaScript.
    for (const [token, id] of auth.tokens) if (id === user.id) auth.tokens.delete(token);
    res.json({ result: true });
  });
}
