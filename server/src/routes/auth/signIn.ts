/*
 * Signs guests in by phone number and code. Authorizing marks a phone as pending; confirming needs
 * that mark and the code held in the auth state, creates the account on first use and hands out a
 * bearer token. `requireUser` looks that token up on later requests until the logout deletes it.
 * Push tokens are collected in the same state, on confirming or through their own route.
 */
import { randomBytes } from 'node:crypto';

import type { Router } from 'express';

import type { ServerContext } from '../../context';
import { defineMessages, reject, route, z } from '../../validate';

import { bearerOf, requireUser } from './session';
import { authState } from './state';

const m = defineMessages({
  phone_invalid: { en: 'The phone number is not valid.', ar: 'رقم الجوال غير صالح.' },
  otp_invalid: { en: 'The code is not valid.', ar: 'الرمز غير صحيح.' },
  firebase_required: { en: 'The firebase token is required.', ar: 'رمز الإشعارات مطلوب.' },
});

/**
 * A plus sign and 8 to 15 digits with no spaces, so "+12345678" is the shortest that passes.
 */
const PHONE = /^\+\d{8,15}$/;
/** A phone number as the sign-in takes it (and the profile, to change it). */
export const phone = z.string({ message: m.phone_invalid }).regex(PHONE, m.phone_invalid);
export const phoneInvalid = m.phone_invalid;

const phoneBody = z.object({ phone_number: phone }).strict();
/**
 * The code stays text, so leading zeros count: "0123" is not "123".
 */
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

/** The sign-in by a code sent to the phone, the sign-out and the push tokens. */
export function registerSignIn(router: Router, ctx: ServerContext): void {
  router.post(
    '/v3/auth/authorize',
    route({ body: phoneBody }, ({ body }, _req, res) => {
      // A set, so asking again leaves one entry. A phone without an account gets the same answer
      // as one that has it.
      authState(ctx).pending.add(body.phone_number);
      res.json({ otp_resend_after: 30 });
    }),
  );

  router.post(
    '/v3/auth/confirm',
    route({ body: confirmBody }, ({ body }, req, res) => {
      const auth = authState(ctx);
      const { phone_number: phoneNumber, otp, firebase_token: firebase } = body;
      // A phone that never asked and a wrong code get the same message. A wrong code leaves the
      // phone pending, so the guest can try again.
      if (!auth.pending.has(phoneNumber) || otp !== auth.otp) {
        return reject(req, res, 422, m.otp_invalid);
      }
      // The code is used up here; confirming once more needs a new authorize call.
      auth.pending.delete(phoneNumber);
      let user = auth.users.find((entry) => entry.mobile === phoneNumber);
      if (!user) {
        user = { id: auth.nextUserId++, mobile: phoneNumber, name: '', email: '', points: 0 };
        auth.users.push(user);
      }
      const token = randomBytes(24).toString('hex');
      // Earlier tokens of the user stay live, so several devices can be signed in at once.
      auth.tokens.set(token, user.id);
      if (firebase) auth.pushTokens.push({ firebase_token: firebase, user_id: user.id });
      // The token goes into a copy for the answer and never onto the stored user.
      res.json({ ...user, auth_token: token });
    }),
  );

  router.post('/v3/auth/logout', requireUser(ctx), (req, res) => {
    // Ends only the session that sent this token.
    authState(ctx).tokens.delete(bearerOf(req));
    res.json({ result: true });
  });

  router.post(
    '/v3/auth/push_token',
    route({ body: pushTokenBody }, ({ body }, _req, res) => {
      authState(ctx).pushTokens.push({
        firebase_token: body.firebase_token,
        old_firebase_token: body.old_firebase_token ?? undefined,
        user_id: body.user_id ?? 0,
      });
      res.json({ result: true });
    }),
  );
}
