import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import compression from 'compression';
import express, { type Router } from 'express';

/** Expo writes every script and asset under here with its content hash in the name. */
const HASHED = /^\/(_expo\/static|assets)\//;
const FOREVER = 'public, max-age=31536000, immutable';
// The page names the current scripts, so the browser asks again each time (an unchanged page
// comes back as "304 Not Modified").
const REVALIDATE = 'no-cache';

/**
 * A single-page web build: hashed files compressed and cached for good, every other path the
 * app's page, compressed and revalidated on each visit.
 */
export function staticSite(staticDir: string): Router {
  const dir = resolve(staticDir);
  const site = express.Router();
  site.use(compression());
  site.use(
    express.static(dir, {
      index: false,
      setHeaders: (res, path) => {
        const url = path.slice(dir.length).split('\\').join('/');
        res.setHeader('Cache-Control', HASHED.test(url) ? FOREVER : REVALIDATE);
      },
    }),
  );
  // A missing hashed file is an old build's: answering it with the page would run HTML as code.
  site.get(/^(?!\/api|\/__test|\/sockets|\/_expo\/|\/assets\/).*/, (_req, res) => {
    const index = join(dir, 'index.html');
    if (!existsSync(index)) {
      res.status(404).json({ message: 'No web build: run npm run build:web' });
      return;
    }
    res.setHeader('Cache-Control', REVALIDATE);
    res.sendFile(index);
  });
  return site;
}
