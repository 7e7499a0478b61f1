// Start-up of the web build against the blank Expo app, side by side in one run:
// 1. navigation to the first product card of the menu against the blank app's first text
//    (median of interleaved runs);
// 2. gzipped JavaScript the page had loaded by then, for both;
// 3. the largest packages in that JavaScript, from the export's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

import { launchBrowser } from '../e2e/lib.mjs';

const RUNS = 10;
const TOP = 15;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Chromium's throttling for the cold visit: 10 Mbit/s both ways, 40 ms latency.
const SLOW_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (10 * 1000 * 1000) / 8,
};
const COLD_RUNS = 5;

/** Time of the first frame that holds a match, and the scripts loaded until then. */
async function firstPaint(browser, url, match, { network, selector } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (network) {
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', network);
  }
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    ([source, css]) => {
      const found = css
        ? Boolean(document.querySelector(css))
        : [...document.querySelectorAll('[data-testid]')].some((node) =>
            new RegExp(source).test(node.getAttribute('data-testid')),
          );
      if (!found) return 0;
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      return { ms: performance.now(), scripts };
    },
    [match, selector],
    { polling: 'raf', timeout: 60_000 },
  );
  const result = await handle.jsonValue();
  // The page's first contentful paint, as the browser timed it: a frame can be drawn before the
  // polling above starts, and its next turn may come only after the start-up scripts.
  result.paint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (read() !== undefined) return resolve(read());
        new PerformanceObserver((_list, observer) => {
          observer.disconnect();
          resolve(read());
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return result;
}

function gzipOf(distDir, scripts) {
  return scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length,
    0,
  );
}

const packageOf = (source) => {
  const inModules = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inModules) return inModules[1];
  return /(^|\/)app\//.test(source) ? '(app code)' : '(other)';
};

// A JSON module is one line that no source map segment covers: `__d(function(…){m.exports={…}`
// (an asset's record, `{uri:…}`, is none).
const JSON_MODULE = /^__d\(function\([^)]*\)\{\w+\.exports=(?!\{uri:)/;

/** Raw and gzipped bytes per package in the given scripts, from their source maps. */
export function packageSizes(distDir, scripts) {
  const texts = new Map();
  const add = (name, text) => {
    if (!texts.has(name)) texts.set(name, []);
    texts.get(name).push(text);
  };
  for (const path of scripts) {
    const file = join(distDir, path);
    if (!existsSync(`${file}.map`)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const decoded = decode(map.mappings);
    const mapped = new Set(decoded.flatMap((segments) => segments.map((segment) => segment[1])));
    // Sources come in module order, so the uncovered JSON sources name the uncovered lines.
    const jsonSources = map.sources.filter(
      (source, index) => source.endsWith('.json') && !mapped.has(index),
    );
    lines.forEach((text, line) => {
      const segments = decoded[line] ?? [];
      // What comes before a line's first segment no map covers: a JSON module, or glue.
      const head = text.slice(0, segments.length ? segments[0][0] : text.length);
      if (JSON_MODULE.test(head)) {
        const source = jsonSources.shift() ?? 'unknown.json';
        add(`${packageOf(source)} ${source.split('/').pop()}`, head);
      } else if (head) add('(runtime)', head);
      segments.forEach((segment, index) => {
        const end = index + 1 < segments.length ? segments[index + 1][0] : text.length;
        const name = segment.length > 1 ? packageOf(map.sources[segment[1]]) : '(runtime)';
        add(name, text.slice(segment[0], end));
      });
    });
  }
  return [...texts]
    .map(([name, parts]) => {
      const text = parts.join('');
      return [name, Buffer.byteLength(text), gzipSync(text, { level: 9 }).length];
    })
    .sort((a, b) => b[1] - a[1]);
}

/** Both servers run the platform server over the exported folders. */
export async function benchStartup({ appDist, blankDist, appUrl, blankUrl }) {
  const browser = await launchBrowser();
  const app = [];
  const blank = [];
  const drawn = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      blank.push(await firstPaint(browser, blankUrl, '^root-frame$'));
      app.push(await firstPaint(browser, appUrl, '^menu-product-\\d+$'));
      // The platform server's first screen, drawn from the page before any script has run.
      drawn.push(await firstPaint(browser, appUrl, '', { selector: '#first-screen .fs-card' }));
    }
  } finally {
    await browser.close();
  }
  const appMs = median(app.map((run) => run.ms));
  const blankMs = median(blank.map((run) => run.ms));
  // The pre-rendered card is the page's first content: both sides by the browser's paint timing.
  const drawnMs = median(drawn.map((run) => run.paint));
  const blankPaintMs = median(blank.map((run) => run.paint));
  const appScripts = app[app.length - 1].scripts;
  const blankScripts = blank[blank.length - 1].scripts;
  const appGzip = gzipOf(appDist, appScripts);
  const blankGzip = gzipOf(blankDist, blankScripts);

  console.log(`\nStart-up: the menu's first product card against the blank app's first text`);
  console.log(
    `  time, median of ${RUNS}   app ${appMs.toFixed(1)} ms   blank ${blankMs.toFixed(1)} ms`,
  );
  console.log(`  ratio                   ${(appMs / blankMs).toFixed(2)}   (at most 3)`);
  console.log(
    `  first visit, the page's first card   app ${drawnMs.toFixed(1)} ms   blank ${blankPaintMs.toFixed(1)} ms   ratio ${(drawnMs / blankPaintMs).toFixed(2)}   (at most 1; first contentful paints)`,
  );
  console.log(
    `  JavaScript before it    app ${kib(appGzip)} gzip in ${appScripts.length} files` +
      `   blank ${kib(blankGzip)} gzip in ${blankScripts.length} files`,
  );
  console.log(`  ratio                   ${(appGzip / blankGzip).toFixed(2)}   (at most 3.5)`);

  const coldApp = [];
  const coldBlank = [];
  const slow = await launchBrowser();
  try {
    for (let i = 0; i < COLD_RUNS; i += 1) {
      coldBlank.push(await firstPaint(slow, blankUrl, '^root-frame$', { network: SLOW_NETWORK }));
      coldApp.push(
        await firstPaint(slow, appUrl, '^menu-product-\\d+$', { network: SLOW_NETWORK }),
      );
    }
  } finally {
    await slow.close();
  }
  const coldAppMs = median(coldApp.map((run) => run.ms));
  const coldBlankMs = median(coldBlank.map((run) => run.ms));
  console.log(`  cold visit at 10 Mbit/s and 40 ms, median of ${COLD_RUNS}`);
  console.log(
    `    app ${coldAppMs.toFixed(1)} ms   blank ${coldBlankMs.toFixed(1)} ms   ratio ${(coldAppMs / coldBlankMs).toFixed(2)}   (at most 2.5)`,
  );

  const rows = packageSizes(appDist, appScripts);
  const total = rows.reduce((sum, [, raw]) => sum + raw, 0);
  console.log(
    `  largest packages loaded before the first card (raw, of ${kib(total)}; gzip alone)`,
  );
  for (const [name, raw, gzip] of rows.slice(0, TOP)) {
    console.log(
      `    ${kib(raw).padStart(10)}  ${((raw / total) * 100).toFixed(1).padStart(5)}%` +
        `  ${kib(gzip).padStart(10)}  ${name}`,
    );
  }
  // What the libraries alone weigh, each gzipped on its own: the floor no app code can go below.
  const libraries = rows
    .filter(([name]) => !name.startsWith('('))
    .reduce((sum, [, , gzip]) => sum + gzip, 0);
  console.log(
    `  the libraries alone      ${kib(libraries)} gzip, ${(libraries / blankGzip).toFixed(2)} x the blank app`,
  );
}
