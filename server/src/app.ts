import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import compression from 'compression';
import cors from 'cors';
import express from 'express';
import { Server as SocketServer } from 'socket.io';

import type { ServerContext } from './context';
import { firstScreenHtml } from './firstScreen';
import { routeModules } from './routes';
import { staticSite } from './staticSite';
import { failureInjector, registerTestHooks, requestLogger } from './testHooks';
import { errorHandler, limitBodyDepth, notFound } from './validate';

export interface StartOptions {
  port?: number;
  host?: string;
  /** A static web build to serve at "/" (the end-to-end tests serve dist/ from here). */
  staticDir?: string;
  quiet?: boolean;
  /** The /__test hooks; only a server started for tests has them (SERVER_TEST_HOOKS=1). */
  testHooks?: boolean;
  /**
   * Web origins other than the server's own that may call it (the development web server);
   * APP_ORIGINS, comma-separated, else the Expo web server's default addresses.
   */
  origins?: string[];
}

export interface RunningServer {
  url: string;
  port: number;
  ctx: ServerContext;
  close: () => Promise<void>;
}

const ALLOWED_HEADERS = ['Content-Type', 'Accept-Language', 'Authorization', 'x-channel', 'domain'];
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const BODY_LIMIT = '1mb';

const originsOf = (list: string | undefined) =>
  list
    ?.split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const testHooks = options.testHooks ?? process.env.SERVER_TEST_HOOKS === '1';
  const origins = options.origins ?? originsOf(process.env.APP_ORIGINS) ?? DEV_ORIGINS;
  const app = express();
  app.disable('x-powered-by');
  const http: Server = createHttpServer(app);
  // Every open connection, so that closing ends them at once: an idle keep-alive connection
  // or a WebSocket in its close handshake would keep the process (a test worker) alive.
  const connections = new Set<Socket>();
  http.on('connection', (socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  const io = new SocketServer(http, {
    path: '/sockets/socket.io',
    cors: { origin: origins, allowedHeaders: ALLOWED_HEADERS },
  });
  const resets: Array<() => void> = [];
  const ctx: ServerContext = {
    state: {},
    io,
    testHooks,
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

  // Cross-origin calls only from the app's own web origins (a native app sends no Origin).
  app.use(
    cors((req, done) => {
      const origin = req.headers.origin;
      const own = `${req.protocol}://${req.headers.host}`;
      done(null, {
        origin: Boolean(origin) && (origin === own || origins.includes(String(origin))),
        allowedHeaders: ALLOWED_HEADERS,
        methods: METHODS,
      });
    }),
  );
  // Reads go out gzipped to clients that ask (the menu is ~75 KB of JSON, ~9 KB gzipped). Writes
  // stay plain: a test hook's answer that breaks off must reach the browser as it was begun.
  app.use(
    compression({ filter: (req, res) => req.method === 'GET' && compression.filter(req, res) }),
  );
  app.use(express.json({ limit: BODY_LIMIT, verify: limitBodyDepth }));

  if (testHooks) {
    const testRouter = express.Router();
    registerTestHooks(testRouter, ctx);
    for (const module of routeModules) module.registerTestHooks?.(testRouter, ctx);
    app.use('/__test', testRouter);
  }

  // The restaurant's own pictures (logo, map pin), linked from the fixtures.
  app.use('/files', express.static(join(__dirname, '..', 'files'), { fallthrough: false }));

  const api = express.Router();
  api.use(requestLogger(ctx));
  if (testHooks) api.use(failureInjector(ctx));
  for (const module of routeModules) module.register(api, ctx);
  app.use('/api', api);

  if (options.staticDir) app.use(staticSite(options.staticDir, () => firstScreenHtml(ctx)));
  app.use(notFound);
  app.use(errorHandler(ctx.log));

  // A taken port fails the start instead of reaching the uncaught-error log.
  await new Promise<void>((done, fail) => {
    http.once('error', fail);
    http.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      http.off('error', fail);
      done();
    });
  });
  const port = (http.address() as AddressInfo).port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    url,
    port,
    ctx,
    close: async () => {
      const closed = new Promise<void>((done) => http.once('close', () => done()));
      // Closes the sockets and stops the HTTP server listening.
      await io.close();
      connections.forEach((socket) => socket.destroy());
      await closed;
    },
  };
}
