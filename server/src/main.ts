/*
 * Starts the platform server on the port and host from the environment, then lets SIGINT, SIGTERM
 * and SIGHUP close it; a failed start, such as a taken port, exits with code 1.
 */
import { startServer } from './app';

const port = Number(process.env.PORT ?? 4010);
const staticDir = process.env.STATIC_DIR;

// A fault in one request (a timer, a socket) is logged; it never stops the server.
process.on('uncaughtException', (error) => console.error('[server] uncaught', error));
process.on('unhandledRejection', (error) => console.error('[server] unhandled rejection', error));

startServer({ port, host: process.env.HOST ?? '127.0.0.1', staticDir })
  .then((server) => {
    const hooks = server.ctx.testHooks ? ', test hooks at /__test' : '';
    console.log(`[server] platform server on ${server.url} (REST ${server.url}/api${hooks})`);
    const stop = () => {
      // `finally` ends the process even when closing rejects, and the exit code is 0 either way.
      void server.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    process.on('SIGHUP', stop);
  })
  .catch((error: unknown) => {
    console.error('[server] failed to start', error);
    process.exit(1);
  });
