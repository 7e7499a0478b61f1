// The local platform server with its test hooks over an exported web app, for the bench figures.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Starts the server over `staticDir` on `port` and waits until it answers; `stop` ends it. */
export async function serve(staticDir, port) {
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir, SERVER_TEST_HOOKS: '1' },
      stdio: 'ignore',
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i += 1) {
    try {
      if ((await fetch(`${url}/__test/requests`)).ok)
        return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  child.kill('SIGTERM');
  throw new Error('server did not start');
}
