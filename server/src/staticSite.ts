import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { gzip } from 'node:zlib';

import express, { type Request, type Response, type Router } from 'express';

import { withFirstScreen } from './firstScreen';
import { withScriptsAfterFirstPaint } from './startupScripts';

/** Expo writes every script and asset under here with its content hash in the name. */
const HASHED = /^\/(_expo\/static|assets)\//;
const FOREVER = 'public, max-age=31536000, immutable';
// The page names the current scripts, so the browser asks again each time (an unchanged page
// comes back as "304 Not Modified").
const REVALIDATE = 'no-cache';
/** The addresses that open the menu, where a first visit sees the server's first screen. */
const MENU_PATHS = new Set(['', '/menu', '/index.html']);
const COMPRESSIBLE = new Set(['.js', '.css', '.json', '.map', '.svg', '.html', '.txt']);

/** Hashed files never change: each is compressed once, not on every request. */
function gzipCache(dir: string) {
  const cache = new Map<string, Promise<Buffer>>();
  const of = (file: string) => {
    let zipped = cache.get(file);
    if (!zipped) {
      zipped = new Promise<Buffer>((done, fail) =>
        gzip(readFileSync(file), { level: 9 }, (error, out) => (error ? fail(error) : done(out))),
      );
      cache.set(file, zipped);
    }
    return zipped;
  };
  // The start-up scripts are ready before the first visit asks for them.
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (existsSync(scripts)) {
    for (const name of readdirSync(scripts)) {
      if (name.endsWith('.js')) void of(join(scripts, name)).catch(() => undefined);
    }
  }
  return of;
}

/** A menu the first screen cannot be drawn from keeps the build's skeleton: the page still loads. */
function drawn(firstScreen: () => string): string | undefined {
  try {
    return firstScreen();
  } catch {
    return undefined;
  }
}

/**
 * A single-page web build: hashed files compressed and cached for good, every other path the
 * app's page, compressed and revalidated on each visit.
 */
export function staticSite(staticDir: string, firstScreen?: () => string): Router {
  const dir = resolve(staticDir);
  const zipped = gzipCache(dir);
  const site = express.Router();
  site.get(HASHED, (req, res, next) => {
    let file: string;
    try {
      file = join(dir, decodeURIComponent(req.path));
    } catch {
      // A malformed escape names no file.
      return next();
    }
    const compressible = COMPRESSIBLE.has(extname(file));
    if (!compressible || !file.startsWith(dir + sep) || !req.acceptsEncodings('gzip')) {
      return next();
    }
    if (!existsSync(file) || !statSync(file).isFile()) return next();
    zipped(file).then(
      (body) => {
        res.setHeader('Cache-Control', FOREVER);
        res.setHeader('Content-Encoding', 'gzip');
        res.setHeader('Vary', 'Accept-Encoding');
        res.type(extname(file)).send(body);
      },
      () => next(),
    );
  });
  const sendPage = (req: Request, res: Response) => {
    const index = join(dir, 'index.html');
    if (!existsSync(index)) {
      res.status(404).json({ message: 'No web build: run npm run build:web' });
      return;
    }
    res.setHeader('Cache-Control', REVALIDATE);
    const page = readFileSync(index, 'utf8');
    // Read at each visit: a new build or a changed menu shows at the next one.
    const menu = firstScreen && MENU_PATHS.has(req.path.replace(/\/+$/, ''));
    res
      .type('html')
      .send(menu ? withScriptsAfterFirstPaint(withFirstScreen(page, drawn(firstScreen))) : page);
  };
  site.get('/index.html', sendPage);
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
  site.get(/^(?!\/api|\/__test|\/sockets|\/_expo\/|\/assets\/).*/, sendPage);
  return site;
}
