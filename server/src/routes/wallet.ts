import type { Router } from 'express';

import type { ServerContext } from '../context';
import { loadFixture } from '../fixtures';

import { currentUser } from './auth';

type Transaction = { id: number; type: number; [field: string]: unknown };

interface WalletFixture {
  /** Movement type codes offered as filters. */
  types: number[];
  perPage: number;
  /** Each user's movements, newest first, by user id. */
  transactions: Record<string, Transaction[]>;
}

const state = (ctx: ServerContext) => ctx.state.wallet as WalletFixture;

/** A whole positive number from a query value, else the fallback. */
function positive(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.wallet = loadFixture<WalletFixture>('wallet');
  });

  router.get('/v3/me/wallet-transactions/types', (req, res) => {
    if (!currentUser(ctx, req)) return res.status(401).json({ message: 'Unauthenticated.' });
    res.json({ types: state(ctx).types });
  });

  router.get('/v3/me/wallet-transactions', (req, res) => {
    const user = currentUser(ctx, req);
    if (!user) return res.status(401).json({ message: 'Unauthenticated.' });
    const { perPage, transactions } = state(ctx);
    const type = req.query.type === undefined ? null : positive(req.query.type, -1);
    const all = transactions[String(user.id)] ?? [];
    const rows = type === null ? all : all.filter((row) => row.type === type);
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    const page = positive(req.query.page, 1);
    const from = (page - 1) * perPage;
    const data = rows.slice(from, from + perPage);
    res.json({
      current_page: page,
      last_page: lastPage,
      per_page: perPage,
      from: data.length ? from + 1 : 0,
      to: from + data.length,
      total: rows.length,
      data,
    });
  });
}
