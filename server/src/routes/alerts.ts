/*
 * Receives the app's alerts, stamps each with the time of arrival and keeps the latest ones in
 * `ctx.state.alerts`, where a test hook reads them. A reset puts an empty list there, and the POST
 * handler needs that list to exist.
 */
import type { Router } from 'express';

import type { ServerContext } from '../context';
import { defineMessages, route, z } from '../validate';

/** A report the app sends when something important went wrong (a lost order answer). */
export interface ReceivedAlert {
  title: string;
  message: string;
  at: number;
}

const KEEP = 100;

const m = defineMessages({
  alert_title: { en: 'The alert needs a title.', ar: 'التنبيه يحتاج إلى عنوان.' },
});

/**
 * Strict, so an unknown key is refused; a missing `message` is stored as empty text.
 */
const body = z
  .object({
    title: z.string({ message: m.alert_title }).max(1000),
    message: z.string().max(100_000).optional(),
  })
  .strict();

/** The logger's alerts, kept so tests can read them. */
export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.alerts = [];
  });
  router.post(
    '/v1/app_send_alert',
    route({ body }, ({ body }, _req, res) => {
      // Looked up on each request, because a reset replaces the array.
      const list = ctx.state.alerts as ReceivedAlert[];
      list.push({ title: body.title, message: body.message ?? '', at: Date.now() });
      // Drops the oldest first: with 101 entries, one goes from the front.
      if (list.length > KEEP) list.splice(0, list.length - KEEP);
      res.json({ result: true });
    }),
  );
}

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  router.get('/alerts', (_req, res) => {
    res.json(ctx.state.alerts);
  });
}
