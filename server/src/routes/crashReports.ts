import express, { type Request, type Response, type Router } from 'express';

import type { ServerContext } from '../context';
import { defineMessages, idParam, reject, route, z } from '../validate';

/** One item of an envelope: its header line and its payload (JSON where it parses). */
export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: unknown;
}

export interface ReceivedEnvelope {
  project: number;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
  /** The body as it arrived, so tests can search all of it. */
  raw: string;
  at: number;
}

const ENVELOPE_LIMIT = '1mb';
const KEEP = 100;

const m = defineMessages({
  bad_envelope: { en: 'The crash report is not readable.', ar: 'تقرير الخطأ غير مقروء.' },
});

const params = z.object({ project: idParam });
const query = z.object({ sentry_key: z.string().min(1) });
const envelopeHeader = z.object({ event_id: z.string().optional() }).passthrough();
const itemHeader = z
  .object({ type: z.string().min(1), length: z.number().int().min(0).optional() })
  .passthrough();

/** Splits a crash-report envelope: a header line, then item header lines each with a payload. */
export function parseEnvelope(body: Buffer): Omit<ReceivedEnvelope, 'project' | 'at'> | null {
  let offset = 0;
  const line = () => {
    const end = body.indexOf(0x0a, offset);
    const text = body.subarray(offset, end === -1 ? body.length : end).toString('utf8');
    offset = end === -1 ? body.length : end + 1;
    return text;
  };
  const json = (text: string): unknown => {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  const header = envelopeHeader.safeParse(json(line()));
  if (!header.success) return null;
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const text = line();
    if (!text.trim()) continue;
    const item = itemHeader.safeParse(json(text));
    if (!item.success) return null;
    let payload: string;
    if (item.data.length !== undefined) {
      if (offset + item.data.length > body.length) return null;
      payload = body.subarray(offset, offset + item.data.length).toString('utf8');
      offset += item.data.length;
      if (body[offset] === 0x0a) offset += 1;
    } else {
      payload = line();
    }
    items.push({ header: item.data, payload: json(payload) ?? payload });
  }
  return { header: header.data, items, raw: body.toString('utf8') };
}

/** Crash-report envelopes, posted to the address a build's report endpoint names. */
export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.crashReports = [];
  });

  // Reporters post the envelope as plain text (browsers) or as their own envelope type.
  router.post(
    '/:project/envelope',
    express.raw({ type: () => true, limit: ENVELOPE_LIMIT }),
    route({ params, query }, ({ params }, req: Request, res: Response) => {
      const envelope = Buffer.isBuffer(req.body) ? parseEnvelope(req.body) : null;
      if (!envelope) return reject(req, res, 400, m.bad_envelope);
      const list = ctx.state.crashReports as ReceivedEnvelope[];
      list.push({ project: params.project, ...envelope, at: Date.now() });
      if (list.length > KEEP) list.splice(0, list.length - KEEP);
      res.json({ id: envelope.header.event_id ?? null });
    }),
  );
}

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  router.get('/crash_reports', (_req, res) => {
    res.json(ctx.state.crashReports);
  });
}
