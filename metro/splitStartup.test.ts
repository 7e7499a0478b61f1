import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { splitStartup as splitAny, withSplitStartup } from './splitStartup';

/**
 * Both metadata fields are optional because the map assets built here carry an empty `metadata`.
 */
type Asset = {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
};

const FOLDER = '_expo/static/js/web/';
/**
 * The name must end in a dash, hex digits and `.js`: the cut strips that ending to get `index`,
 * then adds the MD5 of each part's own text.
 */
const ENTRY = `${FOLDER}index-0123456789abcdef0123456789abcdef.js`;

// A loader line, module definitions of about equal size, then the calls that start the app.
const module = (id: number) =>
  `__d(function(g,r,i,a,m,e,d){e.value=${id};e.text="${'x'.repeat(40)}"},${id},[]);`;
/**
 * Line lengths decide where the cuts fall. The loader has 84 characters, a module 95 (97 for ids
 * 10 and 11) and the start call 7, 1235 in all, so four parts aim at about 309, 618 and 926. The
 * first modules with that much text before them are at indexes 4, 7 and 10, which gives parts of
 * 4, 3, 3 and 4 lines. Changing a line's length can move these cuts.
 */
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

/**
 * `withMap` takes three forms: `true` adds `MAP` as a file, an object adds that map instead, and
 * `false` adds no map file. `mapUrl` is written into the script in each case, so an inline map is
 * made by passing `false` together with a data address.
 */
function exportOf(
  code = CODE,
  withMap: boolean | object = true,
  mapUrl = `/${ENTRY}.map`,
): { artifacts: Asset[] } {
  // Both comments come after the code, which the cut requires: it drops them and gives up if any
  // code line changes its index by that.
  const source = [...code, `//# sourceMappingURL=${mapUrl}`, '//# debugId=old'].join('\n');
  const map = typeof withMap === 'object' ? withMap : MAP;
  return {
    artifacts: [
      { filename: `${FOLDER}ar-1.js`, type: 'js', metadata: { isAsync: true }, source: 'x' },
      { filename: ENTRY, type: 'js', metadata: { isAsync: false, requires: [] }, source },
      ...(withMap
        ? [{ filename: `${ENTRY}.map`, type: 'map', metadata: {}, source: JSON.stringify(map) }]
        : []),
    ],
  };
}

// `--source-maps inline` writes the map into the script as a data address.
const INLINE_PREFIX = 'data:application/json;charset=utf-8;base64,';
const INLINE = `${INLINE_PREFIX}${Buffer.from(JSON.stringify(MAP)).toString('base64')}`;

/**
 * Makes the number of parts a required argument, so each test states it rather than leaning on the
 * default.
 */
const splitStartup = (output: { artifacts: Asset[] }, parts: number) =>
  splitAny(output, parts) as { artifacts: Asset[] };
const scripts = (output: { artifacts: Asset[] }) =>
  output.artifacts.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
/** A part's map: the file beside it, or the one written into it. */
function mapOfPart(output: { artifacts: Asset[] }, part: Asset) {
  // The `m` flag lets `^` and `$` match at line ends, so the capture stops before the `debugId`
  // line that follows the map comment.
  const inline = part.source.match(
    /^\/\/# sourceMappingURL=data:application\/json[^,]*;base64,(.+)$/m,
  );
  if (inline) return JSON.parse(Buffer.from(inline[1], 'base64').toString('utf8'));
  const mapAsset = output.artifacts.find((asset) => asset.filename === `${part.filename}.map`);
  // A part with neither kind of map throws here, which fails the test that asked for it.
  return JSON.parse(mapAsset!.source);
}
/**
 * Drops the trailing map and debug id comments, leaving the lines that the part's mappings count.
 */
const codeOf = (asset: Asset) => asset.source.split('\n').filter((line) => !line.startsWith('//#'));

describe('the start-up script cut into parts', () => {
  it('keeps the code whole and in order: loader first, the start calls last, each part after the one before', () => {
    const parts = scripts(splitStartup(exportOf(), 4));
    expect(parts).toHaveLength(4);
    const code = parts.flatMap(codeOf);
    // The last line is left out because the cut rewrites the start call; the next check matches
    // its wrapped form, with `__r(0);` inside the callback.
    expect(code.slice(0, -1)).toEqual(CODE.slice(0, -1));
    expect(code.at(-1)).toMatch(/^!\(function\(start\)\{.*\}\)\(function\(\)\{__r\(0\);\}\);$/);
    expect(codeOf(parts[0])[0]).toContain('__BUNDLE_START_TIME__');
    parts.slice(1).forEach((part) => expect(codeOf(part)[0]).toMatch(/^__d\(/));
    // The first part keeps the entry's own `requires`; each later one names just its predecessor,
    // and that chain gives the load order.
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

  it.each([
    ['a map file beside it', exportOf(), (part: Asset) => `/${part.filename}.map`, 4],
    ['the map written into it', exportOf(CODE, false, INLINE), () => INLINE_PREFIX, 0],
  ])(
    'gives each part a map of its own lines, naming their sources (%s)',
    (_how, given, url, mapFiles) => {
      const output = splitStartup(given, 4);
      let line = 0;
      for (const part of scripts(output)) {
        expect(part.source).toContain(`\n//# sourceMappingURL=${url(part)}`);
        const map = mapOfPart(output, part);
        const decoded = decode(map.mappings);
        // Each line of code maps from where it stands in the part, after the compile hint.
        const lines = part.source.split('\n');
        const codeLines = lines.flatMap((text, at) => (text.startsWith('//#') ? [] : [at]));
        expect(decoded).toHaveLength(codeLines.at(-1)! + 1);
        expect(decoded[0]).toEqual([]);
        codeLines.forEach((at) => {
          const [, source = -1, original] = decoded[at][0];
          expect(map.sources[source]).toBe(`/src/file${line}.js`);
          expect(map.sourcesContent[source]).toBe(`source ${line}`);
          expect(original).toBe(line);
          line += 1;
        });
        expect(map.debugId).toBe(part.source.match(/debugId=(.+)$/)![1]);
      }
      expect(line).toBe(CODE.length);
      expect(output.artifacts.some((asset) => asset.filename.startsWith(ENTRY))).toBe(false);
      expect(output.artifacts.filter((asset) => asset.type === 'map')).toHaveLength(mapFiles);
    },
  );

  // A module no map covers (a JSON file, a types-only file) still has its source in the map, and
  // the map's side tables are lists by source: devtools hide the ignored ones, Metro names
  // functions from the others.
  it('keeps every source in the part its module is in, with its ignore mark and function map', () => {
    // Index 4 is where the second part begins, the hardest place for a module without mappings.
    // The next line names source 5, and one uncovered module was passed to reach it, so the part's
    // sources must start at 5 - 1 = 4.
    const uncovered = 4;
    const map = {
      ...MAP,
      mappings: encode(CODE.map((_, line) => (line === uncovered ? [] : [[0, line, line, 0]]))),
      x_google_ignoreList: [1, uncovered, 9],
      x_facebook_sources: CODE.map((_, line) => [{ names: [`f${line}`], mappings: 'AAA' }]),
    };
    const output = splitStartup(exportOf(CODE, map), 4);
    const parts = scripts(output).map((part) => {
      const mapAsset = output.artifacts.find((asset) => asset.filename === `${part.filename}.map`);
      return { code: codeOf(part), map: JSON.parse(mapAsset!.source) };
    });
    expect(parts).toHaveLength(4);
    // The uncovered module opens a part here, and the parts are the ones an export without maps has.
    expect(parts[1].code[0]).toBe(CODE[uncovered]);
    // Names are hashes of the parts' text, so equal names prove that maps have no influence on
    // where the cuts fall.
    expect(scripts(output).map((part) => part.filename)).toEqual(
      scripts(splitStartup(exportOf(CODE, false), 4)).map((part) => part.filename),
    );
    // Joined in order, the parts' lists must equal the full list: no source is dropped, repeated
    // or put in a neighbouring part.
    expect(parts.flatMap((part) => part.map.sources)).toEqual(MAP.sources);
    let line = 0;
    for (const part of parts) {
      // Sources come in module order, one a line here.
      expect(part.map.sources).toEqual(part.code.map((_, k) => `/src/file${line + k}.js`));
      const original = (source: string) => MAP.sources.indexOf(source);
      // Ignore marks are indexes and must be renumbered for each part. Marks 1, 4 and 9 become
      // [1], [0], [2] and an empty list, since the parts' sources start at 0, 4, 7 and 10. Turning
      // them back into file names compares them whatever their numbering.
      expect(part.map.x_google_ignoreList.map((k: number) => part.map.sources[k])).toEqual(
        map.x_google_ignoreList
          .map((k) => MAP.sources[k])
          .filter((source) => part.map.sources.includes(source)),
      );
      part.map.sources.forEach((source: string, k: number) =>
        expect(part.map.x_facebook_sources[k]).toEqual(map.x_facebook_sources[original(source)]),
      );
      line += part.code.length;
    }
  });

  // Their modules all run at start-up: compiled with the script, off the page's thread.
  it('asks the browser to compile each part whole, and no other script', () => {
    const output = splitStartup(exportOf(), 4);
    for (const part of scripts(output)) {
      expect(part.source.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    }
    const lazy = output.artifacts.filter((asset) => asset.metadata.isAsync);
    expect(lazy.map((asset) => asset.source)).toEqual(['x']);
  });

  it('points each part at its own map where the export put the first one', () => {
    const output = splitStartup(exportOf(CODE, true, `/shop/${ENTRY}.map`), 4);
    for (const part of scripts(output)) {
      expect(part.source).toContain(`\n//# sourceMappingURL=/shop/${part.filename}.map\n`);
    }
  });

  // The start calls wait for the page's first paint only where the page shows a first screen.
  it.each([
    ['no page at all', 'at once', {}],
    ['a page without a first screen', 'at once', { screen: false }],
    ['a hidden page with a first screen', 'at once', { screen: true, hidden: true }],
    ['a first screen, painted', 'after the paint', { screen: true, frames: true }],
    ['a first screen, no frame comes', 'after 100 ms', { screen: true, frames: false }],
    // The server's page adds the parts itself once its first screen has painted.
    ['a first screen, the part added after its paint', 'at once', { screen: true, added: true }],
  ])(
    'on %s, the app starts %s, once',
    (
      _case,
      when,
      page: { screen?: boolean; hidden?: boolean; frames?: boolean; added?: boolean },
    ) => {
      const last = codeOf(scripts(splitStartup(exportOf(), 4))[3]).at(-1)!;
      const started: string[] = [];
      const timers: { at: number; run: () => void }[] = [];
      let clock = 0;
      const frames: (() => void)[] = [];
      const context = vm.createContext({
        globalThis: {
          document:
            'screen' in page
              ? {
                  hidden: Boolean(page.hidden),
                  getElementById: () => (page.screen ? {} : null),
                  currentScript: {
                    hasAttribute: (name: string) => Boolean(page.added) && name === 'data-startup',
                  },
                }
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

  // A throw from the start reaches the page's error handling as it would have at the top level;
  // the fallback timer must not start the app a second time after it.
  it('starts once when the start throws after the paint', () => {
    const last = codeOf(scripts(splitStartup(exportOf(), 4))[3]).at(-1)!;
    let starts = 0;
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const context = vm.createContext({
      globalThis: { document: { hidden: false, getElementById: () => ({}) } },
      __r: () => {
        starts += 1;
        throw new Error('start failed');
      },
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void) => timers.push(run),
    });
    vm.runInContext(last, context);
    frames.shift()!();
    // Delays are ignored, so the timers run in the order they were set: the 100 ms fallback first,
    // then the one queued by the frame. The first throws and the second must do nothing, which
    // holds because the wrapper sets `done` before it calls the start.
    const errors = timers.splice(0).map((run) => {
      try {
        run();
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(errors.filter(Boolean)).toEqual(['start failed']);
    expect(starts).toBe(1);
  });

  it('cuts without maps too', () => {
    // The script still has its map address but no map to read, so the parts get a debug id comment
    // alone.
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
    // Each case stops the cut at a different check: a part that does not compile by itself, no
    // script with a start call, and a comment whose removal shifts the code lines after it.
    const given = exportOf(code);
    expect(splitStartup(given, 4)).toEqual(given);
  });

  it('cuts web exports only, and passes other answers through', async () => {
    const given = exportOf();
    // The wrapper recognises an export in string form by its opening `{"artifacts"`, which holds
    // here because `artifacts` is the object's only key. Plain code such as `var code;` lacks it
    // and is returned untouched, even for the web.
    const serialize = withSplitStartup(async () => JSON.stringify(given));
    const web = JSON.parse(await serialize('', [], { transformOptions: { platform: 'web' } }, {}));
    expect(scripts(web)).toHaveLength(4);
    const ios = await serialize('', [], { transformOptions: { platform: 'ios' } }, {});
    expect(JSON.parse(ios)).toEqual(given);
    const bundle = withSplitStartup(async () => 'var code;');
    expect(await bundle('', [], { transformOptions: { platform: 'web' } }, {})).toBe('var code;');
  });
});
