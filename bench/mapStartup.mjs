// Start-up JavaScript of the web build with and without the map library: the scripts that
// index.html loads (the entry and the chunks it names), against a build where the map library
// resolves to an empty module. The map loads only with the first map screen, so both must match.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function startupScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const content = readFileSync(join(distDir, name));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, count: names.length };
}

function mapChunks(distDir) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => /^(leaflet|MarkerMap).*\.js$/.test(name))
    .reduce((sum, name) => sum + readFileSync(join(dir, name)).length, 0);
}

export function reportMapStartup(root, appDist, work) {
  const without = join(work, 'app-without-map');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', without, '--clear'],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', BENCH_WITHOUT_MAP: '1' },
      encoding: 'utf8',
    },
  );
  if (build.status !== 0) {
    console.error(build.stdout, build.stderr);
    throw new Error('web export without the map library failed');
  }
  const withMap = startupScripts(appDist);
  const withoutMap = startupScripts(without);
  console.log(
    '\nStart-up JavaScript (the scripts index.html loads), with and without the map library',
  );
  console.log(
    `  with map     raw ${kib(withMap.raw)}  gzip ${kib(withMap.gzip)}  (${withMap.count} files)`,
  );
  console.log(
    `  without map  raw ${kib(withoutMap.raw)}  gzip ${kib(withoutMap.gzip)}  (${withoutMap.count} files)`,
  );
  console.log(
    `  difference   raw ${withMap.raw - withoutMap.raw} B  gzip ${withMap.gzip - withoutMap.gzip} B`,
  );
  console.log(`  map chunks loaded with the first map: raw ${kib(mapChunks(appDist))}`);
}
