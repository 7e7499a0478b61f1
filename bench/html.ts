// Cost of reading server HTML: 60 KB of tags that never close against 60 KB of a tidy page.
// Run with `npx tsx bench/html.ts`; `npm run bench` runs every bench/*.ts.
import { performance } from 'node:perf_hooks';

import { decodeHTMLAttribute } from 'entities/decode';

import { parseHtml as parse } from '../app/view/shared/html/parseHtml';

// As the page views read it: attributes and all.
const parseHtml = (html: string) => parse(html, decodeHTMLAttribute);

const SIZE = 60_000;
const fill = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);

const tidy = fill('<p>Our <b>fresh</b> bread &amp; caf&eacute;&hellip;</p>');
const unclosed = fill('<b title="x>');
const openTags = fill('<span><em>');
const strayClosers = fill('<b>').slice(0, SIZE / 2) + fill('</i>').slice(0, SIZE / 2);

function timed(html: string): number {
  for (let i = 0; i < 3; i += 1) parseHtml(html);
  const times: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    const start = performance.now();
    parseHtml(html);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[7];
}

const base = timed(tidy);
console.log('server HTML, 60 KB, median of 15');
console.log(`  tidy page              ${base.toFixed(2)} ms`);
for (const [name, html] of [
  ['unclosed quotes', unclosed],
  ['tags never closed', openTags],
  ['stray closing tags', strayClosers],
] as const) {
  const time = timed(html);
  console.log(`  ${name.padEnd(22)} ${time.toFixed(2)} ms  (ratio ${(time / base).toFixed(2)})`);
}
