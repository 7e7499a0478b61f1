import type { Request, Router } from 'express';

import type { ServerContext } from '../context';
import { loadFixture } from '../fixtures';

type BranchRecord = { id: number; status: number; is_delete: number; [field: string]: unknown };

interface BranchesFixture {
  page: Record<string, unknown>;
  branches: BranchRecord[];
}

interface BranchesState {
  page: Record<string, unknown>;
  branches: BranchRecord[];
}

const state = (ctx: ServerContext) => ctx.state.branches as BranchesState;

/** A numeric query value, or undefined when the query does not name it. */
function queryNumber(req: Request, key: string): number | undefined {
  const value = req.query[key];
  if (typeof value !== 'string' || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    const fixture = loadFixture<BranchesFixture>('branches');
    ctx.state.branches = { page: fixture.page, branches: fixture.branches } satisfies BranchesState;
  });

  router.get('/v4/branches', (req, res) => {
    const { page, branches } = state(ctx);
    const status = queryNumber(req, 'status');
    const isDelete = queryNumber(req, 'is_delete');
    const perPage = Math.max(1, queryNumber(req, 'per_page') ?? 15);
    const data = branches
      .filter((branch) => status === undefined || branch.status === status)
      .filter((branch) => isDelete === undefined || branch.is_delete === isDelete)
      .slice(0, perPage);
    res.json({
      ...page,
      per_page: perPage,
      from: data.length ? 1 : null,
      to: data.length,
      total: data.length,
      data,
    });
  });

  // Test hook: merges the body into the stored branch and pushes it to every app as a "branch"
  // message, as the platform does when a branch changes (busy, hours, fees).
  router.post('/__test/branches/:id', (req, res) => {
    const id = Number(req.params.id);
    const branch = state(ctx).branches.find((entry) => entry.id === id);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const data = { ...body, id };
    if (branch) Object.assign(branch, data);
    ctx.io.emit('branch', { data });
    res.json({ ok: true, known: Boolean(branch), clients: ctx.io.engine.clientsCount });
  });
}
