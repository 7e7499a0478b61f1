import type { Request, Router } from 'express';

import type { ServerContext } from '../context';
import { loadFixture } from '../fixtures';
import { defineMessages, idParam, queryInt, queryOneOf, reject, route, z } from '../validate';

type BranchRecord = { id: number; status: number; is_delete: number; [field: string]: unknown };

interface BranchesState {
  branches: BranchRecord[];
}

const m = defineMessages({
  branch_not_found: { en: 'The branch was not found.', ar: 'الفرع غير موجود.' },
  branch_field_unknown: {
    en: 'A branch has no field {field}.',
    ar: 'لا يوجد في الفرع حقل {field}.',
  },
});

const state = (ctx: ServerContext) => ctx.state.branches as BranchesState;

const flag = queryOneOf(['0', '1']).transform(Number);
const listQuery = z.object({
  page: queryInt(1, 100_000).default('1'),
  per_page: queryInt(1, 500).default('15'),
  status: flag.optional(),
  is_delete: flag.optional(),
});

const pageUrl = (req: Request, page: number) =>
  `${req.protocol}://${req.get('host') ?? 'localhost'}/api/v4/branches?page=${page}`;

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    const fixture = loadFixture<{ branches: BranchRecord[] }>('branches');
    ctx.state.branches = { branches: fixture.branches } satisfies BranchesState;
  });

  router.get(
    '/v4/branches',
    route({ query: listQuery }, ({ query }, req, res) => {
      const { page, per_page: perPage, status, is_delete: isDelete } = query;
      const matching = state(ctx)
        .branches.filter((branch) => status === undefined || branch.status === status)
        .filter((branch) => isDelete === undefined || branch.is_delete === isDelete);
      const total = matching.length;
      const lastPage = Math.max(1, Math.ceil(total / perPage));
      const start = (page - 1) * perPage;
      const data = matching.slice(start, start + perPage);
      res.json({
        current_page: page,
        last_page: lastPage,
        per_page: perPage,
        from: data.length ? start + 1 : null,
        to: data.length ? start + data.length : null,
        total,
        path: `${req.protocol}://${req.get('host') ?? 'localhost'}/api/v4/branches`,
        first_page_url: pageUrl(req, 1),
        last_page_url: pageUrl(req, lastPage),
        next_page_url: page < lastPage ? pageUrl(req, page + 1) : null,
        prev_page_url: page > 1 ? pageUrl(req, Math.min(page - 1, lastPage)) : null,
        data,
      });
    }),
  );
}

const hookParams = z.object({ id: idParam });
const hookBody = z.record(z.string(), z.unknown());

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  // Merges the body into the stored branch and pushes it to every app as a "branch" message,
  // as the platform does when a branch changes (busy, hours, fees).
  router.post(
    '/branches/:id',
    route({ params: hookParams, body: hookBody }, ({ params, body }, req, res) => {
      const branch = state(ctx).branches.find((entry) => entry.id === params.id);
      if (!branch) return reject(req, res, 404, m.branch_not_found);
      const unknown = Object.keys(body).find((field) => field === 'id' || !(field in branch));
      if (unknown) return reject(req, res, 422, m.branch_field_unknown, { field: unknown });
      const data = { ...body, id: params.id };
      Object.assign(branch, data);
      ctx.io.emit('branch', { data });
      res.json({ ok: true, clients: ctx.io.engine.clientsCount });
    }),
  );
}
