// `npm start`: the local platform server and the web app pointed at it, stopped together.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '4010';
const server = `http://localhost:${port}`;
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    children.forEach((other) => other !== child && other.kill('SIGTERM'));
    process.exit(code ?? 0);
  });
  return child;
}

// Placed orders move on to their next status every few seconds, as a restaurant would move them.
run('npx', ['tsx', 'server/src/main.ts'], { PORT: port, ORDER_PROGRESS_MS: '8000' });
run('npx', ['expo', 'start', '--web', '--offline', '--port', process.env.WEB_PORT ?? '8081'], {
  APP_SERVER_URL: `${server}/api`,
  APP_SITE_URL: server,
  APP_SOCKET_HOST: server,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill(signal)));
}
