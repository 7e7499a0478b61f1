/*
 * Answers signed-in users with their wallet movements, page by page and optionally of one type,
 * from a fixture that each reset loads again. The handlers only read this state and look it up per
 * request, so a reset shows in the next answer.
 */
import type { Router } from 'express';

import type { ServerContext } from '../context';
import { loadFixture } from '../fixtures';
import { listPage } from '../paging';
import { queryInt, route, z } from '../validate';

import { requireUser, userOf } from './auth/session';

type Transaction = { id: number; type: number; [field: string]: unknown };

interface WalletFixture {
  /** Movement type codes offered as filters. */
  types: number[];
  perPage: number;
  /** Each user's movements, newest first, by user id. */
  transactions: Record<string, Transaction[]>;
}

const state = (ctx: ServerContext) => ctx.state.wallet as WalletFixture;

const listQuery = z.object({
  page: queryInt(1, 100_000).prefault('1'),
  type: queryInt(1, 99).optional(),
});

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.wallet = loadFixture<WalletFixture>('wallet');
  });
  const signedIn = requireUser(ctx);

  router.get('/v3/me/wallet-transactions/types', signedIn, (_req, res) => {
    res.json({ types: state(ctx).types });
  });

  router.get(
    '/v3/me/wallet-transactions',
    signedIn,
    route({ query: listQuery }, ({ query }, _req, res) => {
      const { perPage, transactions } = state(ctx);
      // The fixture's keys are strings, so the numeric id is converted. A user without a key gets
      // an empty list rather than an error.
      const all = transactions[String(userOf(res).id)] ?? [];
      // Filtering comes before paging, so page numbers count matching rows only.
      const rows = query.type === undefined ? all : all.filter((row) => row.type === query.type);
      res.json(listPage(rows, query.page, perPage));
    }),
  );
}
