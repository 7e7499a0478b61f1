/**
 * Sign-in, live updates and sign-out against the local platform server, through the real
 * stores, REST client and socket client.
 */
import axios from 'axios';

import { apiClient } from '@/services/ApiClient';
import { requests } from '@/services/requests';
import { socketClient } from '@/services/socketClient';
import { userStore } from '@/stores/account/UserStore';
import { ordersStore } from '@/stores/orders/OrdersStore';

import { startServer, type RunningServer } from '../../../server/src/app';
import { appStore } from './AppStore';
import './session';

// The API address is fixed when the config module loads, so the port is chosen up front: one the
// system hands out as free, asked for synchronously (a port derived from the pid can be taken).
jest.mock('expo-constants', () => {
  const probe =
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  const port = String(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
    require('node:child_process').execFileSync(process.execPath, ['-e', probe]),
  ).trim();
  process.env.SESSION_TEST_PORT = port;
  return {
    __esModule: true,
    default: { expoConfig: { extra: { build: { server: `http://127.0.0.1:${port}/api` } } } },
  };
});
// The imports above loaded the config, so the mock has chosen its port.
const PORT = Number(process.env.SESSION_TEST_PORT);

// The test environment's fetch cannot reach a server: the REST client uses axios's Node build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: RunningServer;

const until = async (check: () => boolean | Promise<boolean>, ms = 3000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 20));
  }
};

const clients = async () =>
  (await axios.get(`${server.url}/__test/socket/clients`)).data as Array<{
    headers: Record<string, string>;
  }>;

beforeAll(async () => {
  server = await startServer({ port: PORT, quiet: true, testHooks: true });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  appStore.setSettings({ ...appStore.settings, socket: server.url });
});

afterAll(async () => {
  socketClient.disconnect();
  await server?.close();
});

it('signs in, gets live orders over the socket and signs out', async () => {
  const phone = '+966500000001';
  await requests.sendOtp(phone);
  const user = await requests.confirmOtp(phone, '1234');
  userStore.authorize(user);
  const token = String(user.auth_token);

  await until(() => server.ctx.requests.some((r) => r.path === '/v3/me/cards'));
  const cards = server.ctx.requests.find((r) => r.path === '/v3/me/cards');
  expect(cards?.headers.authorization).toBe(`Bearer ${token}`);
  expect(apiClient.headers.Authorization).toBe(`Bearer ${token}`);

  await socketClient.init();
  await until(async () => (await clients()).length === 1);
  expect((await clients())[0].headers).toMatchObject({
    'accept-language': 'en',
    authorization: token,
    domain: '127',
  });

  server.ctx.io.emit('order', { data: { id: 57, status: 'a', created_at: '2024-05-01 12:00:00' } });
  await until(() => ordersStore.orders.data.some((order) => order.id === 57));

  await userStore.logout();
  expect(ordersStore.orders.data).toEqual([]);
  const logout = server.ctx.requests.find((r) => r.path === '/v3/auth/logout');
  expect(logout?.headers.authorization).toBe(`Bearer ${token}`);
  await until(async () => {
    const list = await clients();
    return list.length === 1 && !('authorization' in list[0].headers);
  });

  server.ctx.io.emit('order', { data: { id: 58, status: 'a' } });
  await new Promise((done) => setTimeout(done, 100));
  expect(ordersStore.orders.data).toEqual([]);
});
