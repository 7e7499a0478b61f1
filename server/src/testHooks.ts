import type { NextFunction, Request, Response, Router } from 'express';

import type { Failure, LoggedRequest, ServerContext } from './context';
import { route, z } from './validate';

/** How many requests the log keeps, and how much of each body. */
export const LOG_SIZE = 500;
export const LOG_BODY_BYTES = 64 * 1024;

function loggedBody(body: unknown): Pick<LoggedRequest, 'body' | 'bodyCut'> {
  const text = body === undefined ? '' : JSON.stringify(body);
  if (Buffer.byteLength(text) <= LOG_BODY_BYTES) return { body };
  let cut = Buffer.from(text).subarray(0, LOG_BODY_BYTES).toString();
  // a character split at the cut decodes to a longer replacement character: drop it
  while (Buffer.byteLength(cut) > LOG_BODY_BYTES) cut = cut.slice(0, -1);
  return { body: cut, bodyCut: true };
}

/** Logs every API request so tests can assert on what the app sent. */
export function requestLogger(ctx: ServerContext) {
  return (req: Request, _res: Response, next: NextFunction) => {
    ctx.requests.push({
      method: req.method,
      path: req.path,
      query: req.query as Record<string, unknown>,
      headers: req.headers,
      ...loggedBody(req.body),
      at: Date.now(),
    });
    if (ctx.requests.length > LOG_SIZE) ctx.requests.splice(0, ctx.requests.length - LOG_SIZE);
    next();
  };
}

const matches = (failure: Failure, req: Request) =>
  (!failure.method || failure.method.toUpperCase() === req.method) && failure.path === req.path;

/** Fails the endpoints a test asked for: a status, a delay, or a body that is not JSON. */
export function failureInjector(ctx: ServerContext) {
  return (req: Request, res: Response, next: NextFunction) => {
    const failure = ctx.failures.find((entry) => matches(entry, req));
    if (!failure) return next();
    if (failure.times !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) ctx.failures.splice(ctx.failures.indexOf(failure), 1);
    }
    const answer = () => {
      // A request stream is destroyed once its body is read; only the answer tells a gone client.
      if (res.headersSent || res.destroyed) return;
      if (failure.malformed) {
        res
          .status(failure.status ?? 200)
          .type('application/json')
          .send('{"data": [oops');
      } else if (failure.status) {
        res.status(failure.status).json({ message: `Injected failure ${failure.status}` });
      } else {
        next();
      }
    };
    if (failure.delayMs) {
      setTimeout(() => {
        try {
          answer();
        } catch (error) {
          next(error);
        }
      }, failure.delayMs);
    } else answer();
  };
}

const METHOD = z.enum(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

const failureSchema = z
  .object({
    method: z
      .string()
      .transform((method) => method.toUpperCase())
      .pipe(METHOD)
      .optional(),
    path: z.string().regex(/^\/[^\s?#]*$/),
    status: z.number().int().min(100).max(599).optional(),
    delayMs: z.number().int().min(0).max(60_000).optional(),
    malformed: z.boolean().optional(),
    times: z.number().int().min(1).optional(),
  })
  .strict();

// Names socket.io keeps for itself: emitting one throws.
const RESERVED_EVENTS = new Set([
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
]);

const emitSchema = z
  .object({
    event: z
      .string()
      .min(1)
      .refine((event) => !RESERVED_EVENTS.has(event)),
    data: z.unknown().optional(),
  })
  .strict();

/** Test-only endpoints under /__test: request log, failure injection, reset, socket pushes. */
export function registerTestHooks(router: Router, ctx: ServerContext) {
  router.get('/requests', (_req, res) => {
    res.json(ctx.requests);
  });
  router.delete('/requests', (_req, res) => {
    ctx.requests.length = 0;
    res.json({ ok: true });
  });
  router.post(
    '/fail',
    route({ body: failureSchema }, ({ body }, _req, res) => {
      ctx.failures.push(body);
      res.json({ ok: true });
    }),
  );
  router.delete('/fail', (_req, res) => {
    ctx.failures.length = 0;
    res.json({ ok: true });
  });
  router.post('/reset', (_req, res) => {
    ctx.reset();
    res.json({ ok: true });
  });
  router.post(
    '/socket/emit',
    route({ body: emitSchema }, ({ body }, _req, res) => {
      ctx.io.emit(body.event, { data: body.data });
      res.json({ ok: true, clients: ctx.io.engine.clientsCount });
    }),
  );
  router.get('/socket/clients', (_req, res) => {
    const clients = [...ctx.io.sockets.sockets.values()].map((socket) => ({
      id: socket.id,
      headers: socket.handshake.headers,
    }));
    res.json(clients);
  });
}
