// Builds the web app, starts the platform server serving it on a free port, runs the e2e tests.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`server did not answer at ${url}`);
}

// A test build (with its test-only routes) in a folder of its own, never in dist/.
const outDir = join(root, 'dist-e2e');
// The build reports crashes to the server it is tested against, so the port comes first.
const portFile = join(outDir, '.port');
const reuse = process.env.E2E_SKIP_BUILD && existsSync(join(outDir, 'index.html'));
const port =
  reuse && existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : await freePort();

if (!reuse) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        APP_TEST_ROUTES: '1',
        APP_CRASH_REPORT_DSN: `http://e2epublic@127.0.0.1:${port}/1`,
        APP_CRASH_REPORT_ENVIRONMENT: 'e2e',
        // A made-up build key, for the check that none reaches a crash report.
        APP_IOS_CODEPUSH_KEY: 'e2e-deployment-key-5d1f',
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(portFile, String(port));
}
const server = spawn(
  process.execPath,
  [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
  {
    cwd: root,
    env: { ...process.env, PORT: String(port), STATIC_DIR: outDir, SERVER_TEST_HOOKS: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);
const stopServer = () => server.kill('SIGTERM');
process.on('exit', stopServer);

let status = 1;
try {
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitFor(`${baseUrl}/__test/requests`, 30_000);
  const tests = spawnSync(
    process.execPath,
    ['--test', '--test-concurrency=1', ...process.argv.slice(2), 'e2e/tests/'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: baseUrl } },
  );
  status = tests.status ?? 1;
} finally {
  stopServer();
}
process.exit(status);
