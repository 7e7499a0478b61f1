/** The local platform server's delivery areas, address look-up and map tiles. */
import axios from 'axios';

import { startServer, type RunningServer } from '../../server/src/app';

// The test environment's fetch cannot reach a server: axios's Node build can.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: RunningServer;
/**
 * `server` is read on each call, so this works only once `beforeAll` has started it. Tiles are
 * fetched as raw bytes, since decoding them as text would damage the image.
 */
const get = (path: string, params: object, language = 'en') =>
  axios.get(`${server.url}/api${path}`, {
    params,
    headers: { 'Accept-Language': language },
    // Every status resolves, so the tests can check 404 and 422 answers instead of catching a
    // rejection.
    validateStatus: () => true,
    responseType: path.startsWith('/tiles') ? 'arraybuffer' : 'json',
  });

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address then comes from `server.url`.
  server = await startServer({ port: 0, quiet: true });
});
// `server` is still undefined if the start failed.
afterAll(() => server?.close());

describe('branch search', () => {
  it.each([
    ['inside the Olaya area', 24.7, 46.69, 101, 'Olaya Street, Al Olaya, Riyadh'],
    ['inside the area of a branch that is switched off', 21.36, 40.28, undefined, 'Al Hada, Taif'],
    ['outside every area', 22.5, 49.25, undefined, '22.50000, 49.25000'],
  ])('%s', async (_reason, latitude, longitude, branchId, address) => {
    const answer = await get('/v3/branches/search', { latitude, longitude, delivery_type: 'd' });
    expect(answer.status).toBe(200);
    expect(answer.data.branch?.id).toBe(branchId);
    expect(answer.data.address).toBe(address);
    // The separate look-up must give the same address as the search, even where no branch is
    // found. Outside the areas that is the point itself to five decimals: 22.5 becomes 22.50000.
    const lookUp = await get('/v3/delivery/address', { latitude, longitude });
    expect(lookUp.data).toEqual({ address });
  });

  it('answers the address in the asked language', async () => {
    const answer = await get('/v3/delivery/address', { latitude: 24.7, longitude: 46.69 }, 'ar');
    expect(answer.data.address).toBe('شارع العليا، العليا، الرياض');
  });

  it.each([
    ['no longitude', { latitude: 24.7 }],
    ['text', { latitude: 'north', longitude: 46.69 }],
    ['off the globe', { latitude: 124.7, longitude: 46.69 }],
  ])('refuses a point with %s', async (_reason, query) => {
    const answer = await get('/v3/branches/search', query);
    expect(answer.status).toBe(422);
    expect(answer.data.message).toEqual(expect.any(String));
  });
});

describe('map tiles', () => {
  it('serves a PNG inside the grid of its zoom and nothing outside it', async () => {
    const tile = await get('/tiles/5/20/13.png', {});
    expect(tile.status).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 is not text.
    expect(Buffer.from(tile.data).subarray(1, 4).toString()).toBe('PNG');
    // Zoom 5 has 2^5 = 32 columns, 0 to 31, so 32 is the first one outside. A fractional column is
    // refused as malformed, not as missing.
    expect((await get('/tiles/5/32/13.png', {})).status).toBe(404);
    expect((await get('/tiles/5/1.5/13.png', {})).status).toBe(422);
  });
});
