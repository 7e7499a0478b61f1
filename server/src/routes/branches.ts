/*
 * Serves the paged branch list and offers a test hook that changes a stored branch and broadcasts
 * the change. The reset loads the fixture into `ctx.state.branches`, which the card and delivery
 * areas read too, so a change made by the hook reaches them as well. For the list, each branch is
 * first adjusted for today's closure, then filtered, then cut into a page. The adjustment works on
 * copies, so the stored hours survive it.
 */
import type { Request, Router } from 'express';

import type { ServerContext } from '../context';
import { loadFixture, serverAddress } from '../fixtures';
import { listPage } from '../paging';
import { defineMessages, idParam, queryInt, queryOneOf, reject, route, z } from '../validate';

type BranchRecord = { id: number; status: number; is_delete: number; [field: string]: unknown };

interface BranchesState {
  branches: BranchRecord[];
  /** Branches closed on the day of each request, whatever day that is. */
  closedToday: number[];
}

type WorkSlot = { day: string; [field: string]: unknown };
/**
 * Ordered to match `getDay()`, where 0 is Sunday; reordering the names would clear the hours of
 * the wrong day.
 */
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The branch as sent today: a branch closed today has no hours on today's weekday. */
function asSentToday(branch: BranchRecord, closedToday: number[]): BranchRecord {
  if (!closedToday.includes(branch.id)) return branch;
  // The weekday follows the server's local time zone and is worked out anew for each request.
  const today = DAYS[new Date().getDay()];
  const slots = (branch.work_slots as WorkSlot[]).map((slot) =>
    slot.day === today
      ? { ...slot, time: '', start_time: '', close_time: '', is_full_day: false, breaks: null }
      : slot,
  );
  return { ...branch, work_slots: slots, working_now: false };
}

const m = defineMessages({
  branch_not_found: { en: 'The branch was not found.', ar: 'الفرع غير موجود.' },
  branch_field_unknown: {
    en: 'A branch has no field {field}.',
    ar: 'لا يوجد في الفرع حقل {field}.',
  },
});

const state = (ctx: ServerContext) => ctx.state.branches as BranchesState;

/**
 * Turns "0" and "1" into numbers, because the branch records hold numbers and the filters compare
 * strictly.
 */
const flag = queryOneOf(['0', '1']).transform(Number);
/**
 * `prefault` puts the text in before parsing, so a default goes through the same check as a sent
 * value.
 */
const listQuery = z.object({
  page: queryInt(1, 100_000).prefault('1'),
  per_page: queryInt(1, 500).prefault('15'),
  status: flag.optional(),
  is_delete: flag.optional(),
});

const pageUrl = (req: Request, page: number) =>
  `${serverAddress(req)}/api/v4/branches?page=${page}`;

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    const fixture = loadFixture<{ branches: BranchRecord[]; closed_today: number[] }>('branches');
    ctx.state.branches = {
      branches: fixture.branches,
      closedToday: fixture.closed_today,
    } satisfies BranchesState;
  });

  router.get(
    '/v4/branches',
    route({ query: listQuery }, ({ query }, req, res) => {
      const { page, per_page: perPage, status, is_delete: isDelete } = query;
      const { branches, closedToday } = state(ctx);
      // The filters test for undefined rather than for a falsy value, since 0 is a real filter:
      // `status=0` lists only the branches with status 0.
      const matching = branches
        .map((branch) => asSentToday(branch, closedToday))
        .filter((branch) => status === undefined || branch.status === status)
        .filter((branch) => isDelete === undefined || branch.is_delete === isDelete);
      const { data, ...figures } = listPage(matching, page, perPage);
      const lastPage = figures.last_page;
      // A page past the end still links back into the list: page 9 of 3 has no next page, and its
      // previous page is min(8, 3) = 3.
      res.json({
        ...figures,
        path: `${serverAddress(req)}/api/v4/branches`,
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
      // Only fields the branch already has may change, and never its id. One bad field refuses the
      // whole body before anything is written, and the message names the first one found.
      const unknown = Object.keys(body).find((field) => field === 'id' || !(field in branch));
      if (unknown) return reject(req, res, 422, m.branch_field_unknown, { field: unknown });
      // The id tells the apps which branch changed. A body of `{ status: 0 }` for branch 3 sends
      // just `{ status: 0, id: 3 }`, not the whole branch.
      const data = { ...body, id: params.id };
      Object.assign(branch, data);
      // Sent after the stored branch is updated, so an app that fetches the list on this message
      // gets the new values.
      ctx.io.emit('branch', { data });
      res.json({ ok: true, clients: ctx.io.engine.clientsCount });
    }),
  );
}
