/*
 * Serves generated PNG pictures for the menu: a requested name is checked against a pattern,
 * turned into a seed, painted pixel by pixel and packed into PNG chunks by hand. No image file is
 * read. The picture depends on the name alone, so the finished buffer is kept in a module-level
 * map and browsers may keep it for a day.
 */
import type { Router } from 'express';
import { deflateSync } from 'node:zlib';

import { route, z } from '../../validate';

// The menu's pictures, drawn on first ask: the fixture links products and banners here.

const pictureParams = z.object({ name: z.string().regex(/^(p\d{1,6}[a-z]?|banner\d{1,3})$/) });

export function registerPictures(router: Router): void {
  router.get(
    '/menu/pictures/:name.png',
    route({ params: pictureParams }, ({ params }, _req, res) => {
      res.setHeader('Content-Type', 'image/png');
      res.setHeader('Cache-Control', 'public, max-age=86400');
      res.send(picture(params.name));
    }),
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One table entry is eight shift steps of the reflected CRC-32 polynomial; XOR yields signed
  // 32-bit numbers, so the last shift by zero makes the entry unsigned.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The length counts the data only, while the CRC covers the type and the data; IEND, with no data,
 * is therefore 12 bytes with a length of 0.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0);
  return Buffer.concat([length, body, tail]);
}

/** HSL to RGB, all in [0, 1] but the hue in degrees. */
function rgb(hue: number, saturation: number, light: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((value) => Math.round(value * 255)) as [number, number, number];
}

const pictures = new Map<string, Buffer>();

// Food-like tones: toasted, tomato, cheese, herb, chocolate, berry.
const DISH_HUES = [28, 8, 44, 95, 20, 340];

/** A table with a plate and its dish (three on a banner), coloured by the name: small, one each. */
function picture(name: string): Buffer {
  const cached = pictures.get(name);
  if (cached) return cached;
  const banner = name.startsWith('banner');
  const [width, height] = banner ? [720, 320] : [480, 360];
  let seed = 0;
  // For "p1" the seed is 112 * 31 + 49 = 3521, which picks hue 340 (3521 % 6 = 5), table hue 21
  // and dish lightness 0.46.
  for (const char of name) seed = (seed * 31 + char.charCodeAt(0)) % 7919;
  const hue = DISH_HUES[seed % DISH_HUES.length];
  const table = rgb((seed % 40) + 20, 0.35, 0.78);
  const plate = rgb(40, 0.2, 0.96);
  const dish = rgb(hue, 0.65, 0.42 + (seed % 5) * 0.04);
  const dishEdge = rgb(hue, 0.6, 0.32);
  const plateR = height * (banner ? 0.32 : 0.42);
  const dishR = plateR * 0.62;
  const centres = banner
    ? [0.2, 0.5, 0.8].map((x) => [width * x, height / 2])
    : [[width / 2, height / 2]];
  const row = width * 3 + 1;
  // Each row starts with one filter byte, left at 0 (no filter) by the zeroed buffer, so a
  // 480-wide row takes 1441 bytes.
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const d = Math.min(...centres.map(([cx, cy]) => Math.hypot(x - cx, y - cy)));
      let colour = table;
      if (d < dishR * 0.92) colour = dish;
      else if (d < dishR) colour = dishEdge;
      else if (d < plateR) colour = plate;
      pixels.set(colour, y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  pictures.set(name, png);
  return png;
}
