// `npm run bench`: figures measured side by side in one run, reported as ratios.
// 1. Web bundle size (raw and gzip) of the app against a blank Expo app built here the same way.
// 2. Time from navigation to the first rendered frame in headless chromium, median of 10 runs each.
// 3. Any other bench/*.ts figure (run with tsx).
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/lib.mjs';

import { serve } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, 'bench', '.work');
const RUNS = 10;
// `npm run bench -- startup` builds both apps and runs the start-up figures alone.
const startupOnly = process.argv[2] === 'startup';
// `npm run bench -- taps` builds the app and times the menu taps alone.
const tapsOnly = process.argv[2] === 'taps';

/**
 * Runs synchronously, so two exports never overlap. Output is captured as text rather than
 * streamed, and is printed only when the export fails.
 */
function exportWeb(projectDir, outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    },
  );
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases as well as a non-zero exit.
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`web export failed in ${projectDir}`);
  }
}

/**
 * Recreates the folder from nothing on each call. The removal must come first: symlinkSync throws
 * if the link from an earlier run is still there. Deleting recursively drops the link itself and
 * leaves the real node_modules alone.
 */
function makeBlankApp() {
  const dir = join(work, 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  // The root-frame test ID is what firstFrame waits for on both apps, so renaming it here would
  // make the blank runs time out.
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'const Blank = () => <View testID="root-frame"><Text>Blank</Text></View>;',
      'registerRootComponent(Blank);',
      '',
    ].join('\n'),
  );
  // Linking the project's own node_modules makes both bundles use the same installed Expo and
  // React Native, so the ratio reflects app code and its extra packages.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Sums each script in the export's web folder, compressing the files one by one as they would be
 * sent separately. Source maps end in .map, so the filter leaves them out.
 */
function jsSize(distDir) {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const content = readFileSync(join(jsDir, name));
    raw += statSync(join(jsDir, name)).size;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * A new context per call starts with an empty cache, so no run profits from scripts an earlier one
 * fetched. The result is in milliseconds since the page's navigation began, because
 * performance.now() counts from there; the 0 returned before the frame exists is falsy and keeps
 * the polling going.
 */
async function firstFrame(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Waiting only for the commit lets polling begin while the page is still loading, instead of
  // after its load event.
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (document.querySelector('[data-testid="root-frame"]') ? performance.now() : 0),
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

/**
 * Sorts a copy, so the caller's array keeps its run order. With 10 values mid is 5 and the result
 * is the mean of sorted[4] and sorted[5]; an empty array gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

mkdirSync(work, { recursive: true });
console.log('Building the app and a blank Expo app for the web…');
const appDist = join(work, 'app-dist');
const blankDist = join(work, 'blank-dist');
exportWeb(root, appDist);
// The taps figures need only the app's export, so this leaves before the blank app is built.
if (tapsOnly) {
  await (await import('./interactions.mjs')).benchInteractions({ appDist });
  process.exit(0);
}
exportWeb(makeBlankApp(), blankDist);

if (!startupOnly) (await import('./mapStartup.mjs')).reportMapStartup(root, appDist, work);

const app = jsSize(appDist);
const blank = jsSize(blankDist);
console.log('\nWeb bundle (JavaScript)');
console.log(`  app    raw ${kib(app.raw)}  gzip ${kib(app.gzip)}`);
console.log(`  blank  raw ${kib(blank.raw)}  gzip ${kib(blank.gzip)}`);
console.log(
  `  ratio  raw ${(app.raw / blank.raw).toFixed(2)}  gzip ${(app.gzip / blank.gzip).toFixed(2)}`,
);

/**
 * Both servers stay up together, hence two ports. serve resolves only once its server answers, so
 * start-up of the server is not part of any timing.
 */
const appServer = await serve(appDist, 4710);
const blankServer = await serve(blankDist, 4711);
const browser = await launchBrowser();
const appTimes = [];
const blankTimes = [];
try {
  // Interleaved so that both see the same machine load.
  for (let i = 0; i < (startupOnly ? 0 : RUNS); i += 1) {
    blankTimes.push(await firstFrame(browser, blankServer.url));
    appTimes.push(await firstFrame(browser, appServer.url));
  }
  // Has to stay inside the try: it loads pages from both servers, which the finally block stops.
  await (
    await import('./startup.mjs')
  ).benchStartup({ appDist, blankDist, appUrl: appServer.url, blankUrl: blankServer.url });
} finally {
  await browser.close();
  appServer.stop();
  blankServer.stop();
}
// In a startup-only run the loop above made no passes, so both arrays are empty and the medians
// would be NaN.
if (startupOnly) process.exit(0);
const appMedian = median(appTimes);
const blankMedian = median(blankTimes);
console.log(`\nNavigation to first rendered frame, median of ${RUNS}`);
console.log(`  app    ${appMedian.toFixed(1)} ms`);
console.log(`  blank  ${blankMedian.toFixed(1)} ms`);
console.log(`  ratio  ${(appMedian / blankMedian).toFixed(2)}`);
await (await import('./menuScreen.mjs')).benchMenuScreen({ appDist });
await (await import('./interactions.mjs')).benchInteractions({ appDist });
await (await import('./cartPricing.mjs')).benchCartPricing({ root, work });

// Each file gets its own process, one after another in name order, so they share no warmed-up
// state and do not compete for the processor.
for (const name of readdirSync(join(root, 'bench'))
  .filter((file) => file.endsWith('.ts'))
  .sort()) {
  console.log(`\n${name}`);
  spawnSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join('bench', name)], {
    cwd: root,
    stdio: 'inherit',
  });
}
