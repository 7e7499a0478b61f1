import { startServer } from './app';

const port = Number(process.env.PORT ?? 4010);
const staticDir = process.env.STATIC_DIR;

startServer({ port, host: process.env.HOST ?? '127.0.0.1', staticDir })
  .then((server) => {
    console.log(`[server] platform server on ${server.url} (REST ${server.url}/api)`);
    const stop = () => {
      void server.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('[server] failed to start', error);
    process.exit(1);
  });
