// Draws the app icons, splash mark and favicon from assets/source/mark.svg. The PNGs are
// committed, so builds need no drawing step; run `npm run assets` after changing the mark.
// With --check it writes nothing and fails when a committed picture differs from the mark.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
// The restaurant's main colour (its theme's `main_color`), behind the mark on every icon.
const MAIN_COLOUR = '#000000';

const mark = readFileSync(join(assets, 'source', 'mark.svg'), 'utf8')
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/^[\s\S]*?<svg[^>]*>|<\/svg>\s*$/g, '')
  .trim();

/** The mark at `scale` of the canvas' middle, over `background` (none: transparent). */
function picture({ scale = 1, background = null, silhouette = false }) {
  const body = silhouette ? mark.replace(/#D50000/g, '#FFFFFF') : mark;
  const ground = background ? `<rect width="1024" height="1024" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${ground}<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">${body}</g></svg>`;
}

const PICTURES = [
  // The stores round the corners of a full square themselves.
  { file: 'icon.png', size: 1024, svg: picture({ background: MAIN_COLOUR }) },
  // Android masks the foreground to any shape: the mark stays inside the middle 66 of 108 units.
  { file: 'adaptive-icon.png', size: 1024, svg: picture({ scale: 0.72 }) },
  { file: 'splash-icon.png', size: 1024, svg: picture({}) },
  { file: 'favicon.png', size: 48, svg: picture({ background: MAIN_COLOUR }) },
  // The status bar tints the icon itself: white on nothing, one file per screen density.
  ...[
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ].map(([density, size]) => ({
    file: `notification-icon/drawable-${density}/notification_icon.png`,
    size,
    svg: picture({ scale: 1.15, silhouette: true }),
  })),
];

const checkOnly = process.argv.includes('--check');
const stale = [];
for (const { file, size, svg } of PICTURES) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  const path = join(assets, file);
  if (checkOnly) {
    if (!existsSync(path) || !readFileSync(path).equals(png)) stale.push(`assets/${file}`);
    continue;
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`assets/${file} (${size} px)`);
}
if (stale.length > 0) {
  console.error(`not drawn from assets/source/mark.svg (run npm run assets): ${stale.join(', ')}`);
  process.exit(1);
}
