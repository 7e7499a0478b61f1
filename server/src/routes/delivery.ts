/*
 * Tells which delivery area a map point lies in and serves plain map tiles. Both point routes go
 * through `lookUp`, which finds the zone by its polygon, takes the address from it and picks its
 * branch from the state of the branches area. The tiles are PNG images assembled by hand from
 * chunks; two shades are built once at load and then sent for every valid tile position.
 */
import type { Request, Router } from 'express';
import { deflateSync } from 'node:zlib';

import type { ServerContext } from '../context';
import { languageOf, loadFixture } from '../fixtures';
import { defineMessages, queryInt, reject, route, z } from '../validate';

/**
 * Latitude comes first in polygon corners and queried points alike; swapping them in one place
 * would break the zone search.
 */
type Point = [latitude: number, longitude: number];

interface Zone {
  id: number;
  branch_id: number;
  address: Record<'en' | 'ar', string>;
  polygon: Point[];
}

interface DeliveryFixture {
  zones: Zone[];
}

type BranchRecord = {
  id: number;
  status: number;
  is_delete: number;
  delivery_type: string;
  [field: string]: unknown;
};

const zonesOf = (ctx: ServerContext) => (ctx.state.delivery as DeliveryFixture).zones;
/**
 * Read on each call, because a reset puts a new object in the state. Without loaded branches the
 * list is empty and no branch is found.
 */
const branchesOf = (ctx: ServerContext) =>
  (ctx.state.branches as { branches?: BranchRecord[] } | undefined)?.branches ?? [];

/** Ray casting: a point on the boundary may fall either way, which no caller relies on. */
export function insidePolygon([lat, lng]: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  // `j` trails `i` and starts at the last corner, so the closing edge is covered without repeating
  // the first corner. An empty polygon contains nothing.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [latI, lngI] = polygon[i];
    const [latJ, lngJ] = polygon[j];
    // The first test holds only when the edge's ends lie on different sides of the point's
    // longitude, so the division never meets zero. In a square from 0,0 to 10,10, the point 5,5 is
    // below one such edge, at latitude 10, and not the one at 0: one flip, so inside.
    if (lngI > lng !== lngJ > lng && lat < ((latJ - latI) * (lng - lngI)) / (lngJ - lngI) + latI) {
      inside = !inside;
    }
  }
  return inside;
}

const m = defineMessages({
  no_tile: { en: 'There is no such map tile.', ar: 'لا توجد بلاطة خريطة كهذه.' },
});

/**
 * The trim and minimum length refuse a blank text, which `Number` would turn into 0. Other text
 * becomes NaN and fails the number check.
 */
const coordinate = (limit: number) =>
  z.string().trim().min(1).transform(Number).pipe(z.number().finite().min(-limit).max(limit));

const pointQuery = z.object({
  latitude: coordinate(90),
  longitude: coordinate(180),
  delivery_type: z.string().optional(),
});

/**
 * These are the outer limits; the handler checks the tighter range that depends on the zoom.
 */
const tileParams = z.object({
  z: queryInt(0, 22),
  x: queryInt(0, 2 ** 22),
  y: queryInt(0, 2 ** 22),
});

const serves = (branch: BranchRecord) =>
  branch.status === 1 &&
  branch.is_delete === 0 &&
  (branch.delivery_type === 'd' || branch.delivery_type === 'b');

function lookUp(ctx: ServerContext, point: Point, req: Request) {
  const language = languageOf(req.headers['accept-language']);
  // Where zones overlap, the first one in the fixture wins.
  const zone = zonesOf(ctx).find((entry) => insidePolygon(point, entry.polygon));
  // Outside every zone the address is the point itself, such as "24.70000, 46.67525".
  const address = zone ? zone.address[language] : point.map((value) => value.toFixed(5)).join(', ');
  const branch = zone && branchesOf(ctx).find((entry) => entry.id === zone.branch_id);
  // A zone whose branch does not serve still gives its address, just without a branch.
  return { address, branch: branch && serves(branch) ? branch : undefined };
}

const TILE_SIZE = 256;
/**
 * Works out the eight shift steps for each byte value beforehand, so `crc32` needs one lookup per
 * byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // JavaScript's bitwise results are signed; `>>> 0` makes this one unsigned, as `writeUInt32BE`
  // throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Builds a PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers the type as well.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** A plain land-coloured tile with a faint edge, so that a moving map shows its grid. */
function plainTile(shade: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, left at 0 for no filter, so a row takes 256 * 3 + 1 = 769
  // bytes.
  const row = TILE_SIZE * 3 + 1;
  const pixels = Buffer.alloc(row * TILE_SIZE);
  for (let y = 0; y < TILE_SIZE; y += 1) {
    for (let x = 0; x < TILE_SIZE; x += 1) {
      // Only the top and left sides are drawn; the neighbouring tiles supply the other two lines.
      const edge = x === 0 || y === 0;
      const offset = y * row + 1 + x * 3;
      pixels.set(edge ? [200, 200, 196] : [shade, shade, shade - 8], offset);
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILES = [plainTile(238), plainTile(230)];

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.delivery = loadFixture<DeliveryFixture>('delivery');
  });

  router.get(
    '/v3/branches/search',
    route({ query: pointQuery }, ({ query }, req, res) => {
      const { address, branch } = lookUp(ctx, [query.latitude, query.longitude], req);
      // Only delivery areas are searched, whatever mode the query names.
      res.json(branch ? { branch, address } : { address });
    }),
  );

  router.get(
    '/v3/delivery/address',
    route({ query: pointQuery }, ({ query }, req, res) => {
      res.json({ address: lookUp(ctx, [query.latitude, query.longitude], req).address });
    }),
  );

  router.get(
    '/tiles/:z/:x/:y.png',
    route({ params: tileParams }, ({ params }, req, res) => {
      // Zoom z has 2^z tiles a side: at zoom 1, x and y may be 0 or 1, and 2 gets a 404.
      const size = 2 ** params.z;
      if (params.x >= size || params.y >= size) return reject(req, res, 404, m.no_tile);
      res.setHeader('Content-Type', 'image/png');
      res.setHeader('Cache-Control', 'public, max-age=86400');
      // Tiles that share a side differ by one in the sum, so the two shades form a chessboard.
      return res.send(TILES[(params.x + params.y) % 2]);
    }),
  );
}
