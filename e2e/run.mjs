// Builds the web app, starts platform servers serving it on free ports, runs the e2e tests in shards.
import { spawn, spawnSync } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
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

// The test files run in shards side by side, each shard against a platform server of its own
// (its own state, its own origin); within a shard the files run one after another as before.
// The build reports crashes to the first server, so the crash-report file runs there.
const SHARDS = Math.max(
  1,
  Number(process.env.E2E_SHARDS) || Math.min(3, Math.floor(availableParallelism() / 2)),
);
// Seconds a file takes, from a full run, so the shards end together; unknown files count 15.
const SECONDS = {
  'a11y.test.mjs': 176,
  'junkAnswers.test.mjs': 76,
  'fulfilment.test.mjs': 55,
  'account.test.mjs': 54,
  'cardPayment.test.mjs': 47,
  'live.test.mjs': 45,
  'largeText.test.mjs': 87,
  'signIn.test.mjs': 40,
  'cartCheckout.test.mjs': 32,
  'checkout.test.mjs': 32,
};
const FIRST_SERVER_ONLY = ['crashReports.test.mjs'];

const files = readdirSync(join(root, 'e2e/tests'))
  .filter((name) => name.endsWith('.test.mjs'))
  .sort((a, b) => (SECONDS[b] ?? 15) - (SECONDS[a] ?? 15) || a.localeCompare(b));
const shards = Array.from({ length: Math.min(SHARDS, files.length) }, () => ({
  files: [],
  load: 0,
}));
for (const name of files) {
  const shard = FIRST_SERVER_ONLY.includes(name)
    ? shards[0]
    : shards.reduce((least, next) => (next.load < least.load ? next : least));
  shard.files.push(name);
  shard.load += SECONDS[name] ?? 15;
}

const servers = [];
const stopServers = () => servers.forEach((server) => server.kill('SIGTERM'));
process.on('exit', stopServers);

function startServer(serverPort) {
  const server = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(serverPort), STATIC_DIR: outDir, SERVER_TEST_HOOKS: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  servers.push(server);
  return `http://127.0.0.1:${serverPort}`;
}

/** Runs one shard's files; its output is kept in a log and printed whole when it ends. */
function runShard(shard, index, baseUrl) {
  const logDir = join(root, 'e2e/.artifacts');
  mkdirSync(logDir, { recursive: true });
  const logPath = join(logDir, `shard-${index + 1}.log`);
  const log = createWriteStream(logPath);
  const started = Date.now();
  return new Promise((resolve) => {
    const tests = spawn(
      process.execPath,
      [
        '--test',
        '--test-concurrency=1',
        ...process.argv.slice(2),
        ...shard.files.map((name) => join('e2e/tests', name)),
      ],
      { cwd: root, env: { ...process.env, E2E_BASE_URL: baseUrl } },
    );
    const chunks = [];
    for (const stream of [tests.stdout, tests.stderr]) {
      stream.on('data', (chunk) => {
        chunks.push(chunk);
        log.write(chunk);
      });
    }
    tests.on('close', (code) => {
      log.end();
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(
        `\n===== e2e shard ${index + 1}/${shards.length} (${shard.files.join(', ')}): ` +
          `${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s =====\n`,
      );
      process.stdout.write(Buffer.concat(chunks));
      resolve(code ?? 1);
    });
  });
}

let status = 1;
try {
  const urls = [startServer(port)];
  for (let i = 1; i < shards.length; i += 1) urls.push(startServer(await freePort()));
  await Promise.all(urls.map((url) => waitFor(`${url}/__test/requests`, 30_000)));
  const codes = await Promise.all(shards.map((shard, i) => runShard(shard, i, urls[i])));
  status = codes.find((code) => code !== 0) ?? 0;
  if (shards.length > 1) {
    console.log(`\ne2e: ${shards.length} shards, ${status === 0 ? 'all passed' : 'some FAILED'}`);
  }
} finally {
  stopServers();
}
process.exit(status);
