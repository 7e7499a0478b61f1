import { existsSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import express from 'express';
import { Server as SocketServer } from 'socket.io';

import type { ServerContext } from './context';
import { routeModules } from './routes';
import { failureInjector, registerTestHooks, requestLogger } from './testHooks';

export interface StartOptions {
  port?: number;
  host?: string;
  /** A static web build to serve at "/" (the end-to-end tests serve dist/ from here). */
  staticDir?: string;
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  ctx: ServerContext;
  close: () => Promise<void>;
}

const ALLOWED_HEADERS = 'Content-Type, Accept-Language, Authorization, x-channel, domain';

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const app = express();
  const http: Server = createHttpServer(app);
  const io = new SocketServer(http, { path: '/sockets/socket.io', cors: { origin: true } });
  const resets: Array<() => void> = [];
  const ctx: ServerContext = {
    state: {},
    io,
    requests: [],
    failures: [],
    log: options.quiet ? () => undefined : (...args) => console.log('[server]', ...args),
    onReset: (reset) => {
      resets.push(reset);
      reset();
    },
    reset: () => {
      ctx.requests.length = 0;
      ctx.failures.length = 0;
      resets.forEach((reset) => reset());
    },
  };

  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.sendStatus(204);
      return;
    }
    next();
  });
  app.use(express.json({ limit: '1mb' }));

  const testRouter = express.Router();
  registerTestHooks(testRouter, ctx);
  app.use('/__test', testRouter);

  const api = express.Router();
  api.use(requestLogger(ctx));
  api.use(failureInjector(ctx));
  for (const module of routeModules) module.register(api, ctx);
  api.use((req, res) => {
    res.status(404).json({ message: `No fixture for ${req.method} ${req.path}` });
  });
  app.use('/api', api);

  if (options.staticDir) {
    const dir = resolve(options.staticDir);
    app.use(express.static(dir));
    // A single-page build: every other path is the app.
    app.get(/^(?!\/api|\/__test|\/sockets).*/, (_req, res) => {
      const index = join(dir, 'index.html');
      if (existsSync(index)) res.sendFile(index);
      else res.status(404).send('No web build: run npm run build:web');
    });
  }

  await new Promise<void>((done) =>
    http.listen(options.port ?? 0, options.host ?? '127.0.0.1', done),
  );
  const port = (http.address() as AddressInfo).port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    url,
    port,
    ctx,
    close: async () => {
      await io.close();
      await new Promise<void>((done) => http.close(() => done()));
    },
  };
}
