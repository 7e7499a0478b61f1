/**
 * @jest-environment node
 */
import { execFileSync, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

async function until(check: () => Promise<boolean>, ms: number) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 200));
  }
}

const childrenOf = (pid: number) => {
  try {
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
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
  '`npm start` stopped by %s stops the platform server, the web server and all they started',
  async (signal) => {
    const [port, webPort] = [await freePort(), await freePort()];
    const start = spawn(process.execPath, [join(__dirname, 'start.mjs')], {
      env: {
        ...process.env,
        NODE_ENV: 'development',
        CI: '1',
        PORT: String(port),
        WEB_PORT: String(webPort),
      },
      stdio: 'ignore',
    });
    const exited = new Promise((done) => start.on('exit', done));
    try {
      await until(async () => (await answers(port)) && (await answers(webPort)), 40_000);
      const children = childrenOf(start.pid!);
      expect(children.length).toBe(2);

      // Each program leads its own group, and all it started belongs to it.
      expect(children.every((pid) => groupOf(pid).includes(pid))).toBe(true);

      start.kill(signal);
      await exited;
      await until(async () => children.every((pid) => !alive(pid)), 8_000);
      await until(async () => children.every((pid) => groupOf(pid).length === 0), 8_000);
      expect([await answers(port), await answers(webPort)]).toEqual([false, false]);
    } finally {
      start.kill('SIGKILL');
    }
  },
  60_000,
);
