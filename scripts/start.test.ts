/**
 * @jest-environment node
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';

/**
 * Port 0 lets the system pick an unused port. The probe closes before the promise resolves, so the
 * program under test can bind that number.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

/**
 * Opens a bare TCP connection and sends no request, so true only means that something listens. An
 * error resolves to false rather than rejecting, which lets `until` keep polling.
 */
const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

/**
 * Checks before it looks at the clock, so a condition that already holds passes without a wait.
 * `what` is a function so that the message describes the state at the timeout, not at the call.
 */
async function until(what: () => string, check: () => Promise<boolean>, ms: number) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what()}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

const childrenOf = (pid: number) => {
  try {
    // ps exits with an error when nothing matches and execFileSync then throws, so a childless pid
    // gives an empty list. The text after the last newline becomes 0, which `filter(Boolean)`
    // drops.
    return execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map(Number)
      .filter(Boolean);
  } catch {
    return [];
  }
};

/** Every process of a process group. */
const groupOf = (pgid: number) => {
  try {
    return execFileSync('ps', ['-o', 'pid=', '-g', String(pgid)], { encoding: 'utf8' })
      .split('\n')
      .map(Number)
      .filter(Boolean);
  } catch {
    return [];
  }
};

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and only tests whether the pid can be signalled; it throws for a
    // pid that is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const processes = (pids: number[]) => {
  try {
    const columns = 'pid,ppid,pgid,stat,etime,args';
    return execFileSync('ps', ['-o', columns, '-p', pids.join(',') || '0'], { encoding: 'utf8' });
  } catch {
    return pids.join(', ');
  }
};

/** Every process below `pid`, at this moment. */
const descendantsOf = (pid: number): number[] =>
  childrenOf(pid).flatMap((child) => [child, ...descendantsOf(child)]);

/**
 * Node sets `exitCode` after a normal exit and `signalCode` after a death by signal, leaving the
 * other null, so both need a look.
 */
const ended = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

const isLeader = (pid: number) => groupOf(pid).includes(pid);

it.each([
  ['Ctrl-C in a terminal', 'script', 'SIGINT', 'serving'],
  ['a signal to the script', 'script', 'SIGTERM', 'serving'],
  ['a hang-up to the script', 'script', 'SIGHUP', 'serving'],
  ['a process manager or `timeout` ends npm, which passes it on', 'npm', 'SIGTERM', 'serving'],
  ['npm dies at once, passing nothing on', 'npm', 'SIGHUP', 'serving'],
  ['the process manager feeding a pipe goes away', 'npm', 'stdin', 'serving'],
  // The web server, stopped in its first moments, still starts its debugger download.
  ['stopped at once, as a task runner re-run does', 'npm', 'SIGTERM', 'starting'],
] as const)(
  '%s: `%s` stopped by %s while %s stops the platform server, the web server and all they started',
  async (_reason, launcher, stopBy, when) => {
    const [port, webPort] = [await freePort(), await freePort()];
    const [command, args] =
      launcher === 'npm' ? ['npm', ['start']] : [process.execPath, [join(__dirname, 'start.mjs')]];
    const start = spawn(command, args, {
      cwd: join(__dirname, '..'),
      env: {
        ...process.env,
        NODE_ENV: 'development',
        CI: '1',
        PORT: String(port),
        WEB_PORT: String(webPort),
      },
      stdio: [stopBy === 'stdin' ? 'pipe' : 'ignore', 'ignore', 'ignore'],
    });
    let tree: number[] = [];
    let programs: number[] = [];
    try {
      if (when === 'serving') {
        await until(
          () => 'both ports answer',
          async () => (await answers(port)) && (await answers(webPort)),
          40_000,
        );
      } else {
        await until(
          () => 'both programs run',
          async () => descendantsOf(start.pid!).filter(isLeader).length === 2,
          40_000,
        );
      }
      // Taken before the stop: once a parent dies its children get another parent, and a walk down
      // from `start.pid` no longer finds them.
      tree = descendantsOf(start.pid!);
      // Each program leads its own group, and all it started belongs to it.
      programs = tree.filter(isLeader);
      expect(programs.length).toBe(2);

      if (stopBy === 'stdin') start.stdin!.end();
      else start.kill(stopBy);
      // The script's own last resort, SIGKILL, comes 5 s after the signal.
      const left = () => [
        ...new Set([...tree.filter(alive), ...programs.flatMap((pid) => groupOf(pid))]),
      ];
      // A process started after the snapshot is missing from `tree`, but the lookup by program pid
      // can still list it. The 15 s leave room for the 5 s last resort.
      await until(
        () => `nothing of the start is left:\n${processes(left())}`,
        async () => ended(start) && left().length === 0,
        15_000,
      );
      expect([await answers(port), await answers(webPort)]).toEqual([false, false]);
    } finally {
      // Nothing of a failed run is left on the machine, even of one that never got to serve: a
      // killed script would leave its programs running.
      const all = [...new Set([...tree, ...programs, ...descendantsOf(start.pid!)])];
      // `all` is gathered before this kill, while the parent links still lead from `start` to its
      // descendants.
      start.kill('SIGKILL');
      for (const pid of all) {
        // A negative pid signals a whole process group, which reaches members not in `all`; the
        // plain pid covers a process that leads no group.
        for (const target of [-pid, pid]) {
          try {
            process.kill(target, 'SIGKILL');
          } catch {
            // already gone, or leads no group
          }
        }
      }
    }
  },
  70_000,
);

it('a second `npm start` while the platform server port is taken stops the web server and fails', async () => {
  const [port, webPort] = [await freePort(), await freePort()];
  const taken = createServer();
  await new Promise<void>((done) => taken.listen(port, '127.0.0.1', done));
  const start = spawn('npm', ['start'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, CI: '1', PORT: String(port), WEB_PORT: String(webPort) },
    stdio: 'ignore',
  });
  // Listens before the wait, because `exit` fires once and a later listener would leave the
  // promise pending.
  const code = new Promise<number | null>((done) => start.on('exit', done));
  try {
    await until(
      () => 'npm start ends',
      async () => ended(start),
      40_000,
    );
    expect(await code).not.toBe(0);
    // The command lines of all processes, without a header; the web server's would show its port
    // number.
    const running = execFileSync('ps', ['-eo', 'args='], { encoding: 'utf8' });
    expect(running).not.toContain(`--port ${webPort}`);
  } finally {
    start.kill('SIGKILL');
    taken.close();
  }
}, 60_000);
