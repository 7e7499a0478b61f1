import type { NextFunction, Request, Response, Router } from 'express';

import type { Failure, ServerContext } from './context';

/** Logs every API request so tests can assert on what the app sent. */
export function requestLogger(ctx: ServerContext) {
  return (req: Request, _res: Response, next: NextFunction) => {
    ctx.requests.push({
      method: req.method,
      path: req.path,
      query: req.query as Record<string, unknown>,
      headers: req.headers,
      body: req.body,
      at: Date.now(),
    });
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
    if (failure.delayMs) setTimeout(answer, failure.delayMs);
    else answer();
  };
}

/** Test-only endpoints under /__test: request log, failure injection, reset, socket pushes. */
export function registerTestHooks(router: Router, ctx: ServerContext) {
  router.get('/requests', (_req, res) => {
    res.json(ctx.requests);
  });
  router.delete('/requests', (_req, res) => {
    ctx.requests.length = 0;
    res.json({ ok: true });
  });
  router.post('/fail', (req, res) => {
    ctx.failures.push(req.body as Failure);
    res.json({ ok: true });
  });
  router.delete('/fail', (_req, res) => {
    ctx.failures.length = 0;
    res.json({ ok: true });
  });
  router.post('/reset', (_req, res) => {
    ctx.reset();
    res.json({ ok: true });
  });
  router.post('/socket/emit', (req, res) => {
    const { event, data } = req.body as { event: string; data: unknown };
    ctx.io.emit(event, { data });
    res.json({ ok: true, clients: ctx.io.engine.clientsCount });
  });
  router.get('/socket/clients', (_req, res) => {
    const clients = [...ctx.io.sockets.sockets.values()].map((socket) => ({
      id: socket.id,
      headers: socket.handshake.headers,
    }));
    res.json(clients);
  });
}
