// `npm start`: the local platform server and the web app pointed at it, stopped together.
import { spawn } from 'node:child_process';
import { fstatSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const server = `http://localhost:${port}`;
const children = [];
let stopping = false;

// The real programs, not `npx` wrappers: a signal to a wrapper does not reach the program.
// Each runs in a process group of its own, stopped as a whole with whatever it started (the web
// server fetches its debugger in the background). In a terminal the web server stays in the
// terminal's group instead, so its keyboard commands work and Ctrl-C reaches all it started.
function run(name, args, env, detached) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: detached ? ['ignore', 'inherit', 'inherit'] : 'inherit',
    env: { ...process.env, ...env },
    detached,
  });
  child.detached = detached;
  children.push(child);
  child.on('exit', (code, signal) => {
    child.exited = true;
    if (!stopping) {
      console.log(`[start] ${name} ended (${signal ?? code}); stopping the rest`);
      // Nothing asked it to end, so even a clean exit (a server that could not listen) is a failure.
      stop('SIGTERM', code || 1);
    } else if (children.every((other) => other.exited)) {
      process.exit(exitCode);
    }
  });
  return child;
}

function signalChild(child, signal) {
  if (child.pid === undefined) return;
  try {
    // A group outlives its leader: what the program started in its last moments is still in it.
    if (child.detached) process.kill(-child.pid, signal);
    else if (!child.exited) child.kill(signal);
  } catch {
    // already gone
  }
}

let exitCode = 0;
function stop(signal, code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  children.forEach((child) => signalChild(child, signal));
  if (children.every((child) => child.exited)) process.exit(exitCode);
  // A program that ignores the signal is not left behind.
  setTimeout(() => {
    children.forEach((child) => signalChild(child, 'SIGKILL'));
    process.exit(exitCode);
  }, 5000).unref();
}

run(
  'platform server',
  ['--import', 'tsx', join(root, 'server/src/main.ts')],
  {
    PORT: port,
    APP_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
    // Placed orders move on to their next status every few seconds, as a restaurant would.
    ORDER_PROGRESS_MS: '8000',
  },
  true,
);
run(
  'web app',
  [join(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--offline', '--port', webPort],
  { APP_SERVER_URL: `${server}/api`, APP_SITE_URL: server, APP_SOCKET_HOST: server },
  !process.stdin.isTTY,
);

for (const [signal, number] of [
  ['SIGINT', 2],
  ['SIGTERM', 15],
  ['SIGHUP', 1],
  ['SIGQUIT', 3],
]) {
  process.on(signal, () => stop(signal === 'SIGHUP' ? 'SIGTERM' : signal, 128 + number));
}

// Whoever started this script may die without a word (npm killed by SIGHUP or SIGKILL passes
// nothing on, and `package.json` execs this script so that npm is the parent): the orphan is
// handed to another parent, so a changed parent pid is the sign to stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM', 128 + 1);
}, 500).unref();

// A process manager that feeds standard input through a pipe closes it when it goes. A terminal,
// /dev/null or a file says nothing of the kind, so only a pipe or a socket is watched.
const input = (() => {
  try {
    return fstatSync(0);
  } catch {
    return undefined;
  }
})();
if (input?.isFIFO() || input?.isSocket()) {
  process.stdin.on('error', () => stop('SIGTERM', 128 + 1));
  process.stdin.on('end', () => stop('SIGTERM', 128 + 1));
  process.stdin.resume();
}

// Whatever else ends this process still takes the server's group with it.
process.on('exit', () => children.forEach((child) => signalChild(child, 'SIGKILL')));
