/*
 * Keeps table reservations in server memory: signed-in users list, read, create and cancel their
 * own, and a separate set of test routes moves entries between statuses. A reset loads the fixture
 * into ctx.state.reservations and restarts the counters, so one has to run before the first
 * request. Handlers look that state up on each request and change its entries in place, which is
 * how a change made through one route shows in the others. Entries store only ids for type and
 * branch; the names are joined in when an answer is built, with the branches read from
 * ctx.state.branches.
 */
import type { Request, Router } from 'express';

import type { ServerContext } from '../context';
import { languageOf, loadFixture } from '../fixtures';
import { listPage } from '../paging';
import { defineMessages, idParam, queryInt, reject, route, z } from '../validate';

import { requireUser, userOf } from './auth/session';

type Text = { en: string; ar: string };
type ReservationType = { id: number; types: Text };
type BranchRecord = {
  id: number;
  name: Text;
  address: string;
  latitude: number;
  longitude: number;
  delivery_type: string;
  status: number;
  is_delete: number;
};

interface Entry {
  id: number;
  user_id: number;
  whaitlist_id: number;
  status: string;
  type_id: number;
  people_number: number;
  branch_id: number;
  reservation_date: string;
}

interface ReservationsFixture {
  settings: { people_number: string; types: ReservationType[] };
  entries: Entry[];
}

/**
 * The fixture's data plus two running counters. The counters live here so that a reset rewinds
 * them together with the entries.
 */
interface ReservationsState {
  settings: ReservationsFixture['settings'];
  entries: Entry[];
  nextId: number;
  nextNumber: number;
}

/**
 * Only the body of the status test hook is checked against this list. Entry.status is a plain
 * string, so a misspelt status in the fixture would go unnoticed.
 */
const STATUSES = ['is_pending', 'is_soon', 'is_ready', 'is_attended', 'is_canceled'] as const;
const PER_PAGE = 10;

const m = defineMessages({
  reservation_not_found: { en: 'Reservation not found.', ar: 'الحجز غير موجود.' },
  reservation_not_pending: {
    en: 'Only a pending reservation can be cancelled.',
    ar: 'يمكن إلغاء الحجز قيد الانتظار فقط.',
  },
  reservation_name: { en: 'The name is required.', ar: 'الاسم مطلوب.' },
  reservation_phone: { en: 'The phone number is not valid.', ar: 'رقم الجوال غير صالح.' },
  reservation_type: { en: 'The reservation type is not valid.', ar: 'نوع الحجز غير صالح.' },
  reservation_people: {
    en: 'The number of people is not valid.',
    ar: 'عدد الأشخاص غير صالح.',
  },
  reservation_branch: {
    en: 'This branch does not take reservations.',
    ar: 'هذا الفرع لا يقبل الحجوزات.',
  },
});

/**
 * A cast, not a check: before the first reset this yields undefined and reading a property of it
 * throws.
 */
const state = (ctx: ServerContext) => ctx.state.reservations as ReservationsState;
const branches = (ctx: ServerContext) =>
  (ctx.state.branches as { branches: BranchRecord[] }).branches;

/** An entry as the app reads it: the type's name and the branch spelled out. */
function present(ctx: ServerContext, entry: Entry, req: Request) {
  const language = languageOf(req.headers['accept-language']);
  // Only the type's name is narrowed to the request's language; the branch name goes out as the
  // whole en/ar pair.
  const type = state(ctx).settings.types.find((item) => item.id === entry.type_id);
  // Matches by id alone, unlike the lookup for a new reservation, so an entry keeps its branch
  // details after the branch closes or is marked deleted. With no record at all, the id is still
  // sent, with blank texts and zero coordinates.
  const branch = branches(ctx).find((item) => item.id === entry.branch_id);
  return {
    id: entry.id,
    whaitlist_id: entry.whaitlist_id,
    status: entry.status,
    reservation_date: entry.reservation_date,
    type: type ? type.types[language] : '',
    people_number: entry.people_number,
    branch: {
      id: entry.branch_id,
      name: branch?.name ?? '',
      address: branch?.address ?? '',
      lat: branch?.latitude ?? 0,
      lng: branch?.longitude ?? 0,
    },
  };
}

const idOnly = z.object({ id: idParam });
/**
 * The default is text because prefault feeds it through the same parsing as a value from the query
 * string.
 */
const listQuery = z.object({ page: queryInt(1, 10_000).prefault('1') });
/**
 * The name is trimmed before its length is checked, so one made of spaces is refused. A phone
 * number is a plus sign and 8 to 15 digits with no spaces: "+966500000001" has 12 and passes.
 * Unknown keys fail the whole body.
 */
const createBody = z
  .object({
    name: z.string({ message: m.reservation_name }).trim().min(1, m.reservation_name).max(100),
    phone_number: z
      .string({ message: m.reservation_phone })
      .regex(/^\+\d{8,15}$/, m.reservation_phone),
    type: z.number({ message: m.reservation_type }).int(),
    people_number: z.number({ message: m.reservation_people }).int().min(1, m.reservation_people),
    branch: z.number({ message: m.reservation_branch }).int(),
  })
  .strict();
const statusBody = z.object({ status: z.enum(STATUSES) }).strict();

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    const fixture = loadFixture<ReservationsFixture>('reservations');
    // Counters start one above the highest value in the fixture, with a floor that also covers an
    // empty list. No entries give id 3001 and number 1; a highest id of 3005 gives 3006.
    ctx.state.reservations = {
      settings: fixture.settings,
      entries: fixture.entries,
      nextId: Math.max(3000, ...fixture.entries.map((entry) => entry.id)) + 1,
      nextNumber: Math.max(0, ...fixture.entries.map((entry) => entry.whaitlist_id)) + 1,
    } satisfies ReservationsState;
  });

  router.get('/v3/reservations/settings', (_req, res) => {
    res.json(state(ctx).settings);
  });

  router.get(
    '/v3/me/reservations',
    requireUser(ctx),
    route({ query: listQuery }, ({ query }, req, res) => {
      const user = userOf(res);
      // The filter returns a new array, so sorting does not reorder the shared entries. Ids only
      // grow between resets, so the highest id is the latest reservation.
      const mine = state(ctx)
        .entries.filter((entry) => entry.user_id === user.id)
        .sort((a, b) => b.id - a.id);
      const answer = listPage(mine, query.page, PER_PAGE);
      res.json({ ...answer, data: answer.data.map((entry) => present(ctx, entry, req)) });
    }),
  );

  // Id and owner must both match, so another user's reservation gets the same 404 as one that does
  // not exist.
  const ownEntry = (id: number, userId: number) =>
    state(ctx).entries.find((entry) => entry.id === id && entry.user_id === userId);

  router.get(
    '/v3/me/reservations/:id',
    requireUser(ctx),
    route({ params: idOnly }, ({ params }, req, res) => {
      const entry = ownEntry(params.id, userOf(res).id);
      if (!entry) return reject(req, res, 404, m.reservation_not_found);
      res.json(present(ctx, entry, req));
    }),
  );

  router.post(
    '/v3/me/reservations/:id/cancel',
    requireUser(ctx),
    route({ params: idOnly }, ({ params }, req, res) => {
      const entry = ownEntry(params.id, userOf(res).id);
      if (!entry) return reject(req, res, 404, m.reservation_not_found);
      // A second cancel also ends here, because the first one has already changed the status.
      if (entry.status !== 'is_pending') return reject(req, res, 422, m.reservation_not_pending);
      entry.status = 'is_canceled';
      res.json(present(ctx, entry, req));
    }),
  );

  router.post(
    '/v3/reservations',
    requireUser(ctx),
    route({ body: createBody }, ({ body }, req, res) => {
      const waitlist = state(ctx);
      const type = waitlist.settings.types.find((item) => item.id === body.type);
      // A branch that exists but fails one of these conditions is treated like an unknown one. The
      // checks below run in the order type, people, branch, which decides the message when several
      // values are wrong.
      const branch = branches(ctx).find(
        (item) =>
          item.id === body.branch &&
          item.status === 1 &&
          item.is_delete === 0 &&
          item.delivery_type !== 'd',
      );
      if (!type) return reject(req, res, 422, m.reservation_type);
      // The setting is stored as text, hence the conversion. The limit is inclusive: with "10", a
      // party of 10 passes and 11 is refused.
      if (body.people_number > Number(waitlist.settings.people_number)) {
        return reject(req, res, 422, m.reservation_people);
      }
      if (!branch) return reject(req, res, 422, m.reservation_branch);
      // Built only after every check has passed, so a refused request uses up neither an id nor a
      // waitlist number.
      const entry: Entry = {
        id: waitlist.nextId++,
        user_id: userOf(res).id,
        whaitlist_id: waitlist.nextNumber++,
        status: 'is_pending',
        type_id: type.id,
        people_number: body.people_number,
        branch_id: branch.id,
        reservation_date: new Date().toISOString(),
      };
      waitlist.entries.push(entry);
      res.status(201).json(present(ctx, entry, req));
    }),
  );
}

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  // Moves an entry to another status, as the restaurant does from its dashboard, and announces
  // it on the socket's "reservation" topic.
  router.post(
    '/reservations/:id',
    route({ params: idOnly, body: statusBody }, ({ params, body }, req, res) => {
      // Searches all users' entries, with no owner check, and accepts a move from any status to
      // any other.
      const entry = state(ctx).entries.find((item) => item.id === params.id);
      if (!entry) return reject(req, res, 404, m.reservation_not_found);
      entry.status = body.status;
      const data = present(ctx, entry, req);
      // Goes to every connected client, with the type name in the language of the request that
      // made the move.
      ctx.io.emit('reservation', { data });
      res.json(data);
    }),
  );

  router.get('/reservations', (_req, res) => {
    res.json(state(ctx).entries);
  });
}
