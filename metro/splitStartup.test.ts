import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { splitStartup as splitAny, withSplitStartup } from './splitStartup';

type Asset = {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
};

const FOLDER = '_expo/static/js/web/';
const ENTRY = `${FOLDER}index-0123456789abcdef0123456789abcdef.js`;

// A loader line, module definitions of about equal size, then the calls that start the app.
const module = (id: number) =>
  `__d(function(g,r,i,a,m,e,d){e.value=${id};e.text="${'x'.repeat(40)}"},${id},[]);`;
const CODE = [
  'var __BUNDLE_START_TIME__=Date.now();!(function(e){e.__d=function(){}})(globalThis);',
  ...Array.from({ length: 12 }, (_, id) => module(id)),
  '__r(0);',
];

// Each generated line maps to its own source file, so a part's map can be checked line by line.
const MAP = {
  version: 3,
  sources: CODE.map((_, line) => `/src/file${line}.js`),
  sourcesContent: CODE.map((_, line) => `source ${line}`),
  names: ['start'],
  mappings: encode(CODE.map((_, line) => [[0, line, line, 0, 0]])),
};

function exportOf(code = CODE, withMap = true): { artifacts: Asset[] } {
  const source = [...code, `//# sourceMappingURL=/${ENTRY}.map`, '//# debugId=old'].join('\n');
  return {
    artifacts: [
      { filename: `${FOLDER}ar-1.js`, type: 'js', metadata: { isAsync: true }, source: 'x' },
      { filename: ENTRY, type: 'js', metadata: { isAsync: false, requires: [] }, source },
      ...(withMap
        ? [{ filename: `${ENTRY}.map`, type: 'map', metadata: {}, source: JSON.stringify(MAP) }]
        : []),
    ],
  };
}

const splitStartup = (output: { artifacts: Asset[] }, parts: number) =>
  splitAny(output, parts) as { artifacts: Asset[] };
const scripts = (output: { artifacts: Asset[] }) =>
  output.artifacts.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
const codeOf = (asset: Asset) => asset.source.split('\n').filter((line) => !line.startsWith('//#'));

describe('the start-up script cut into parts', () => {
  it('keeps the code whole and in order: loader first, the start calls last, each part after the one before', () => {
    const parts = scripts(splitStartup(exportOf(), 4));
    expect(parts).toHaveLength(4);
    const code = parts.flatMap(codeOf);
    expect(code.slice(0, -1)).toEqual(CODE.slice(0, -1));
    expect(code.at(-1)).toMatch(/^!\(function\(start\)\{.*\}\)\(function\(\)\{__r\(0\);\}\);$/);
    expect(codeOf(parts[0])[0]).toContain('__BUNDLE_START_TIME__');
    parts.slice(1).forEach((part) => expect(codeOf(part)[0]).toMatch(/^__d\(/));
    expect(parts.map((part) => part.metadata.requires)).toEqual([
      [],
      [parts[0].filename],
      [parts[1].filename],
      [parts[2].filename],
    ]);
    // Named by their own content, as the export names every script.
    expect(new Set(parts.map((part) => part.filename)).size).toBe(4);
    parts.forEach((part) =>
      expect(part.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
    );
  });

  it('gives each part a map of its own lines, naming their sources', () => {
    const output = splitStartup(exportOf(), 4);
    let line = 0;
    for (const part of scripts(output)) {
      expect(part.source).toContain(`//# sourceMappingURL=/${part.filename}.map`);
      const mapAsset = output.artifacts.find((asset) => asset.filename === `${part.filename}.map`);
      const map = JSON.parse(mapAsset!.source);
      const decoded = decode(map.mappings);
      expect(decoded).toHaveLength(codeOf(part).length);
      decoded.forEach((segments) => {
        const [, source = -1, original] = segments[0];
        expect(map.sources[source]).toBe(`/src/file${line}.js`);
        expect(map.sourcesContent[source]).toBe(`source ${line}`);
        expect(original).toBe(line);
        line += 1;
      });
      expect(map.debugId).toBe(part.source.match(/debugId=(.+)$/)![1]);
    }
    expect(line).toBe(CODE.length);
    expect(output.artifacts.some((asset) => asset.filename.startsWith(ENTRY))).toBe(false);
  });

  // The start calls wait for the page's first paint only where the page shows a first screen.
  it.each([
    ['no page at all', 'at once', {}],
    ['a page without a first screen', 'at once', { screen: false }],
    ['a hidden page with a first screen', 'at once', { screen: true, hidden: true }],
    ['a first screen, painted', 'after the paint', { screen: true, frames: true }],
    ['a first screen, no frame comes', 'after 100 ms', { screen: true, frames: false }],
  ])(
    'on %s, the app starts %s, once',
    (_case, when, page: { screen?: boolean; hidden?: boolean; frames?: boolean }) => {
      const last = codeOf(scripts(splitStartup(exportOf(), 4))[3]).at(-1)!;
      const started: string[] = [];
      const timers: { at: number; run: () => void }[] = [];
      let clock = 0;
      const frames: (() => void)[] = [];
      const context = vm.createContext({
        globalThis: {
          document:
            'screen' in page
              ? { hidden: Boolean(page.hidden), getElementById: () => (page.screen ? {} : null) }
              : undefined,
        },
        __r: () => started.push(clock === 0 && frames.length === 0 ? 'at once' : String(clock)),
        requestAnimationFrame: (run: () => void) => frames.push(run),
        setTimeout: (run: () => void, ms: number) => timers.push({ at: clock + ms, run }),
      });
      vm.runInContext(last, context);
      if (page.frames) {
        frames.shift()?.();
        clock = 1;
      }
      for (const step of [0, 100, 200]) {
        clock = Math.max(clock, step);
        timers
          .filter((timer) => timer.at <= step)
          .forEach((timer) => {
            timers.splice(timers.indexOf(timer), 1);
            timer.run();
          });
      }
      const expected = { 'at once': 'at once', 'after the paint': '1', 'after 100 ms': '100' }[
        when
      ];
      expect(started).toEqual([expected]);
    },
  );

  it('cuts without maps too', () => {
    const output = splitStartup(exportOf(CODE, false), 3);
    expect(scripts(output)).toHaveLength(3);
    expect(output.artifacts.some((asset) => asset.type === 'map')).toBe(false);
  });

  // A template literal over several lines can hold a line that looks like a module's start.
  it.each([
    [
      'a cut would fall inside a template literal',
      [CODE[0], 'var t=`a', ...CODE.slice(1, 12), '`;', '__r(0);'],
    ],
    ['nothing starts the app', CODE.slice(0, -1)],
    [
      'a map comment stands between lines of code',
      [...CODE.slice(0, 6), '//# debugId=x', ...CODE.slice(6)],
    ],
  ])('leaves the export as it is when %s', (_reason, code) => {
    const given = exportOf(code);
    expect(splitStartup(given, 4)).toEqual(given);
  });

  it('cuts web exports only, and passes other answers through', async () => {
    const given = exportOf();
    const serialize = withSplitStartup(async () => JSON.stringify(given));
    const web = JSON.parse(await serialize('', [], { transformOptions: { platform: 'web' } }, {}));
    expect(scripts(web)).toHaveLength(4);
    const ios = await serialize('', [], { transformOptions: { platform: 'ios' } }, {});
    expect(JSON.parse(ios)).toEqual(given);
    const bundle = withSplitStartup(async () => 'var code;');
    expect(await bundle('', [], { transformOptions: { platform: 'web' } }, {})).toBe('var code;');
  });
});
