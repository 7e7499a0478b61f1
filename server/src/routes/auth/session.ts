import type { Request, RequestHandler, Response } from 'express';

import type { ServerContext } from '../../context';
import { defineMessages, reject } from '../../validate';

import { authState, type UserRecord } from './state';

const m = defineMessages({
  unauthenticated: { en: 'Unauthenticated.', ar: 'يجب تسجيل الدخول.' },
});

export const bearerOf = (req: Request) => {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
};

/** The signed-in user of a request, for every area's "/v3/me/…" routes; undefined without one. */
export function currentUser(ctx: ServerContext, req: Request): UserRecord | undefined {
  const { tokens, users } = authState(ctx);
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
    if (!user) return reject(req, res, 401, m.unauthenticated);
    res.locals.user = user;
    next();
  };
}

/** The user `requireUser` let through. */
export const userOf = (res: Response) => res.locals.user as UserRecord;
