/** The platform server's own answers pass their schemas whole: nothing valid is ever dropped. */
import axios from 'axios';
import * as z from 'zod/mini';

import { startServer, type RunningServer } from '../../server/src/app';

import { branchPageSchema, branchSearchSchema } from './branch';
import { bannerListSchema } from './banner';
import { menuAnswerSchema, productSchema } from './menu';
import { orderPageSchema, orderSchema, reorderSchema } from './order';
import { parseRecord, setRecordReporter } from './record';
import { reservationPageSchema, reservationSettingsSchema } from './reservation';
import { appSettingsSchema } from './settings';
import { contactPageSchema, infoPageSchema } from './text';
import { paymentCardSchema, userSchema } from './user';
import { walletPageSchema } from './wallet';

// The test environment's fetch cannot reach a server: axios's Node build can.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: RunningServer;
let token = '';
const drops: string[] = [];

/**
 * `token` is read at each call, so requests made after sign-in carry the one set in `beforeAll`.
 */
const call = async (method: 'get' | 'post', path: string, body?: object) => {
  const answer = await axios.request({
    method,
    url: `${server.url}/api${path}`,
    data: body,
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
  });
  return answer.data as unknown;
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
  server = await startServer({ port: 0, quiet: true });
  await call('post', '/v3/auth/authorize', { phone_number: '+966500000001' });
  const user = (await call('post', '/v3/auth/confirm', {
    phone_number: '+966500000001',
    otp: '1234',
  })) as { auth_token: string };
  token = user.auth_token;
  // Set once for the whole run, so the memory of reported drops is not cleared between tests. That
  // memory is keyed by label: two rows sharing a label could hide the second one's drop, so each
  // needs its own.
  setRecordReporter((label, path, code) => drops.push(`${label} ${path} ${code}`));
});
// `server` is still undefined if the start failed, hence the optional call.
afterAll(() => server?.close());
// Emptied in place, because the reporter keeps pushing to this same array.
beforeEach(() => (drops.length = 0));

it.each([
  ['settings', '/v3/app/settings', appSettingsSchema],
  ['branches', '/v4/branches?per_page=200', branchPageSchema],
  [
    'branch search',
    '/v3/branches/search?latitude=24.7&longitude=46.69&delivery_type=d',
    branchSearchSchema,
  ],
  ['menu', '/v4/categories/products?delivery_type=p', menuAnswerSchema],
  ['banners', '/v3/promotion/banners', bannerListSchema],
  ['product', '/v4/products/51', productSchema],
  ['user', '/v3/me', userSchema],
  ['cards', '/v3/me/cards', z.array(paymentCardSchema)],
  ['orders', '/v3/me/orders', orderPageSchema],
  ['waitlist', '/v3/me/reservations', reservationPageSchema],
  ['waitlist settings', '/v3/reservations/settings', reservationSettingsSchema],
  ['wallet', '/v3/me/wallet-transactions', walletPageSchema],
  ['info page', '/v3/info/about', infoPageSchema],
  ['contact page', '/v3/info/contacts', contactPageSchema],
])('%s: the answer passes whole', async (label, path, schema) => {
  const answer = await call('get', path);
  // The parsed result is not needed: a fault at the root throws and fails the test, while a
  // smaller one is cut and shows up only in `drops`.
  parseRecord(schema as z.ZodMiniType, answer, label);
  expect(drops).toEqual([]);
});

it('an order of the history and its reorder answer pass whole', async () => {
  // The id comes from the first order of the signed-in user's history, so that history must hold
  // at least one order.
  const page = (await call('get', '/v3/me/orders')) as { data: Array<{ id: number }> };
  const order = await call('get', `/v3/me/orders/${page.data[0].id}`);
  parseRecord(orderSchema, order, 'order');
  const reorder = await call('get', `/v3/me/orders/${page.data[0].id}/reorder`);
  parseRecord(reorderSchema, reorder, 'reorder');
  expect(drops).toEqual([]);
});
