import type { Router } from 'express';

import type { ServerContext } from '../../context';
import { checkSocketHandshake } from '../../socket';

import { registerCards } from './cards';
import { registerProfile } from './profile';
import { registerSignIn } from './signIn';
import { authState, freshAuth } from './state';

// The guest's account: sign-in codes (signIn.ts), the profile (profile.ts) and saved cards
// (cards.ts). Other areas read the signed-in user through session.ts.

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.auth = freshAuth();
  });
  ctx.log(`sign-in code for every phone number: ${authState(ctx).otp}`);
  checkSocketHandshake(ctx, (token) => authState(ctx).tokens.has(token));
  registerSignIn(router, ctx);
  registerProfile(router, ctx);
  registerCards(router, ctx);
}

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  router.get('/auth/push_tokens', (_req, res) => {
    res.json(authState(ctx).pushTokens);
  });
}
