import { randomBytes } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { ServerContext } from '../context';
import { loadFixture } from '../fixtures';
import { checkSocketHandshake } from '../socket';

type UserRecord = { id: number; mobile: string; [field: string]: unknown };
type CardRecord = { id: number; type: string; last: string; branch_id: number | null };

interface AuthFixture {
  otp: string;
  users: UserRecord[];
  cards: Record<string, CardRecord[]>;
}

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

const PHONE = /^\+\d{8,15}$/;
const PROFILE_FIELDS = ['name', 'email', 'birth_day', 'gender', 'curbside'];

const state = (ctx: ServerContext) => ctx.state.auth as AuthState;

function fresh(): AuthState {
  const fixture = loadFixture<AuthFixture>('auth');
  const cards = new Map<number, CardRecord[]>();
  for (const [id, list] of Object.entries(fixture.cards)) cards.set(Number(id), list);
  const users = fixture.users;
  const cardIds = [...cards.values()].flat().map((card) => card.id);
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

const bearerOf = (req: Request) => {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
};

/** The signed-in user of a request, for every area's "/v3/me/…" routes; undefined without one. */
export function currentUser(ctx: ServerContext, req: Request): UserRecord | undefined {
  const { tokens, users } = state(ctx);
  const id = tokens.get(bearerOf(req));
  return id === undefined ? undefined : users.find((user) => user.id === id);
}

function signedIn(ctx: ServerContext, req: Request, res: Response): UserRecord | undefined {
  const user = currentUser(ctx, req);
  if (!user) res.status(401).json({ message: 'Unauthenticated.' });
  return user;
}

const invalid = (res: Response, message: string) => res.status(422).json({ message });

/** The card brand by its first digits, as the payment provider names it. */
function brandOf(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'mada';
}

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.auth = fresh();
  });
  ctx.log(`sign-in code for every phone number: ${state(ctx).otp}`);
  checkSocketHandshake(ctx, (token) => state(ctx).tokens.has(token));

  router.post('/v3/auth/authorize', (req, res) => {
    const phone = String(req.body?.phone_number ?? '');
    if (!PHONE.test(phone)) return invalid(res, 'The phone number is not valid.');
    state(ctx).pending.add(phone);
    res.json({ otp_resend_after: 30 });
  });

  router.post('/v3/auth/confirm', (req, res) => {
    const auth = state(ctx);
    const phone = String(req.body?.phone_number ?? '');
    const otp = String(req.body?.otp ?? '');
    if (!auth.pending.has(phone) || otp !== auth.otp) return invalid(res, 'The code is not valid.');
    auth.pending.delete(phone);
    let user = auth.users.find((entry) => entry.mobile === phone);
    if (!user) {
      user = { id: auth.nextUserId++, mobile: phone, name: '', email: '', points: 0 };
      auth.users.push(user);
    }
    const token = randomBytes(24).toString('hex');
    auth.tokens.set(token, user.id);
    const firebase = req.body?.firebase_token;
    if (typeof firebase === 'string' && firebase) {
      auth.pushTokens.push({ firebase_token: firebase, user_id: user.id });
    }
    res.json({ ...user, auth_token: token });
  });

  router.post('/v3/auth/logout', (req, res) => {
    const user = signedIn(ctx, req, res);
    if (!user) return;
    state(ctx).tokens.delete(bearerOf(req));
    res.json({ result: true });
  });

  router.post('/v3/auth/push_token', (req, res) => {
    const { firebase_token, old_firebase_token, user_id } = req.body ?? {};
    if (typeof firebase_token !== 'string' || !firebase_token) {
      return invalid(res, 'The firebase token is required.');
    }
    state(ctx).pushTokens.push({
      firebase_token,
      old_firebase_token,
      user_id: Number(user_id) || 0,
    });
    res.json({ result: true });
  });

  // The profile answer carries no token: the app keeps the one it has.
  router.get('/v3/me', (req, res) => {
    const user = signedIn(ctx, req, res);
    if (user) res.json(user);
  });

  router.put('/v3/me', (req, res) => {
    const user = signedIn(ctx, req, res);
    if (!user) return;
    for (const field of PROFILE_FIELDS) {
      if (req.body && field in req.body) user[field] = req.body[field];
    }
    res.json(user);
  });

  router.delete('/v3/me', (req, res) => {
    const user = signedIn(ctx, req, res);
    if (!user) return;
    const auth = state(ctx);
    auth.users = auth.users.filter((entry) => entry.id !== user.id);
    auth.cards.delete(user.id);
    for (const [token, id] of auth.tokens) if (id === user.id) auth.tokens.delete(token);
    res.json({ result: true });
  });

  router.get('/v3/me/cards', (req, res) => {
    const user = signedIn(ctx, req, res);
    if (!user) return;
    const branchId = Number(req.query.branch_id) || null;
    const cards = state(ctx).cards.get(user.id) ?? [];
    res.json(cards.filter((card) => !branchId || !card.branch_id || card.branch_id === branchId));
  });

  router.post('/v3/me/cards', (req, res) => {
    const user = signedIn(ctx, req, res);
    if (!user) return;
    const number = String(req.body?.number ?? '').replace(/\s+/g, '');
    const month = Number(req.body?.month);
    const year = Number(req.body?.year);
    const cvv = String(req.body?.cvv ?? '');
    if (!/^\d{12,19}$/.test(number)) return invalid(res, 'The card number is not valid.');
    if (!(month >= 1 && month <= 12) || !(year > 0))
      return invalid(res, 'The expiry is not valid.');
    if (!/^\d{3,4}$/.test(cvv)) return invalid(res, 'The security code is not valid.');
    const auth = state(ctx);
    // Only the brand and the last digits are kept, as a payment provider would.
    const card: CardRecord = {
      id: auth.nextCardId++,
      type: brandOf(number),
      last: number.slice(-4),
      branch_id: Number(req.body?.branch_id) || null,
    };
    auth.cards.set(user.id, [...(auth.cards.get(user.id) ?? []), card]);
    res.json(card);
  });

  router.delete('/v3/me/cards/:id', (req, res) => {
    const user = signedIn(ctx, req, res);
    if (!user) return;
    const auth = state(ctx);
    const id = Number(req.params.id);
    const cards = auth.cards.get(user.id) ?? [];
    if (!cards.some((card) => card.id === id)) {
      return res.status(404).json({ message: 'The card was not found.' });
    }
    auth.cards.set(
      user.id,
      cards.filter((card) => card.id !== id),
    );
    res.json({ result: true });
  });

  router.get('/__test/auth/push_tokens', (_req, res) => {
    res.json(state(ctx).pushTokens);
  });
}
