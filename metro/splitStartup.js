// The web's start-up script is a megabyte and more of code the browser must compile before any of
// it runs. Cut into a few scripts, it is compiled on several threads at once while it downloads
// (each `defer` script is compiled as it streams in), and the scripts still run in page order.
// The cut falls only between module definitions: the loader comes first, the calls that start
// the app come last, and each part must compile on its own, or nothing is cut.
const { createHash } = require('node:crypto');
const vm = require('node:vm');

const { decode, encode } = require('@jridgewell/sourcemap-codec');
const { stringToUUID } = require('@expo/metro-config/build/serializer/debugId');

const PARTS = 4;
const START = /^__r\(\d+\);$/;

/**
 * The calls that start the app, held until the page has painted once when it carries a first
 * screen: the parts are in before the page's first frame, and the app's start-up work would
 * otherwise take the thread before the browser paints that screen. A hidden page starts at once
 * (it gets no frames), and a frame that never comes is not waited for long. A part the server's
 * page added (`data-startup`) comes after that page's own wait: waiting again costs a frame.
 */
function afterFirstPaint(calls) {
  return [
    '!(function(start){var d=globalThis.document;',
    "if(!d||d.hidden||!d.getElementById('first-screen'))return start();",
    "var s=d.currentScript;if(s&&s.hasAttribute&&s.hasAttribute('data-startup'))return start();",
    'var done=false,once=function(){if(!done){done=true;start();}};',
    "setTimeout(once,100);if(typeof requestAnimationFrame==='function')requestAnimationFrame(function(){setTimeout(once,0);});",
    `})(function(){${calls.join('')}});`,
  ].join('');
}
// V8 compiles a function's body when it is first called, on the page's one thread; the modules of
// start-up are all called at start-up, so each part asks for them to be compiled with the script,
// which the browser does on other threads while the part streams in.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const MODULE = /^__d\(/;
const COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;
// `--source-maps inline` writes the map into the script instead of beside it.
const INLINE = /^\/\/# sourceMappingURL=data:application\/json[^,]*;base64,(.*)$/;
const INLINE_PREFIX = '//# sourceMappingURL=data:application/json;charset=utf-8;base64,';

/** Line ranges of about equal size, each starting at a module definition. */
function cuts(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length, 0);
  const starts = [0];
  let size = 0;
  lines.forEach((line, index) => {
    if (starts.length < parts && size >= (total * starts.length) / parts && MODULE.test(line)) {
      starts.push(index);
    }
    size += line.length;
  });
  return starts.map((start, k) => [start, starts[k + 1] ?? lines.length]);
}

/** The first source a line's segments name. */
const sourceOf = (segments = []) => segments.find((segment) => segment.length > 1)?.[1];

/**
 * The first source of the lines' modules. A module no map covers (a JSON file, a types-only
 * file) still has its source, in module order: those before the first covered line are theirs.
 */
function firstSourceOf(code, decoded, [start, end]) {
  let uncovered = 0;
  for (let line = start; line < end; line += 1) {
    const source = sourceOf(decoded[line]);
    if (source !== undefined) return source - uncovered;
    if (MODULE.test(code[line])) uncovered += 1;
  }
  return undefined;
}

/**
 * The lines' own map: their mappings, and the sources from `first` up to `last` (the ones the
 * lines use are among them), with the tables kept by source.
 */
function mapOf(map, decoded, [start, end], [first, last], count = end - start) {
  // The last part's start calls became one line: its map ends with that line.
  const lines = decoded.slice(start, end).slice(0, count);
  while (lines.length < count) lines.push([]);
  const used = lines.flatMap((segments) =>
    segments.filter((segment) => segment.length > 1).map((segment) => segment[1]),
  );
  const span = Array.from({ length: Math.max(0, last - first) }, (_, k) => first + k);
  const kept = [...new Set([...span, ...used])].sort((a, b) => a - b);
  const sources = new Map(kept.map((old, index) => [old, index]));
  const names = new Map();
  const name = (old) => {
    if (!names.has(old)) names.set(old, names.size);
    return names.get(old);
  };
  const mappings = lines.map((segments) =>
    segments.map((segment) => {
      if (segment.length === 1) return segment;
      const moved = [segment[0], sources.get(segment[1]), segment[2], segment[3]];
      if (segment.length === 5) moved.push(name(segment[4]));
      return moved;
    }),
  );
  const bySource = (list) => list && kept.map((old) => list[old]);
  const marks = (list) =>
    list && list.filter((old) => sources.has(old)).map((old) => sources.get(old));
  return {
    ...map,
    sources: bySource(map.sources),
    sourcesContent: bySource(map.sourcesContent),
    x_facebook_sources: bySource(map.x_facebook_sources),
    x_google_ignoreList: marks(map.x_google_ignoreList),
    ignoreList: marks(map.ignoreList),
    names: [...names.keys()].map((old) => (map.names ?? [])[old]),
    mappings: encode(mappings),
  };
}

function compiles(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The web export's assets with its start-up script cut into parts that load in order (each
 * part requires the one before it); unchanged where there is nothing to cut.
 */
function splitStartup(output, parts = PARTS) {
  const scripts = output.artifacts.filter(
    (asset) => asset.type === 'js' && !asset.metadata.isAsync,
  );
  const entry = scripts.find((asset) => /\n__r\(/.test(asset.source));
  if (!entry) return output;
  const mapAsset = output.artifacts.find((asset) => asset.filename === `${entry.filename}.map`);
  const lines = entry.source.split('\n');
  // Where the export put the map (under the site's base address): each part's sits beside it.
  const mapUrl = lines.find((line) => line.startsWith('//# sourceMappingURL='));
  const inline = !mapAsset && mapUrl?.match(INLINE);
  const map = mapAsset
    ? JSON.parse(mapAsset.source)
    : inline && JSON.parse(Buffer.from(inline[1], 'base64').toString('utf8'));
  const decoded = map && decode(map.mappings);
  const code = lines.filter((line) => !COMMENT.test(line));
  // Comments sit after the code, so the code's lines keep their place in the map.
  if (code.some((line, index) => line !== lines[index])) return output;
  const ranges = cuts(code, parts);
  if (ranges.length < 2) return output;
  const texts = ranges.map(([start, end]) => code.slice(start, end).join('\n'));
  // The last part ends with the start calls, one a line; they are held for the first paint.
  const last = texts.length - 1;
  const lastLines = texts[last].split('\n');
  let first = lastLines.length;
  while (first > 0 && START.test(lastLines[first - 1])) first -= 1;
  if (first === lastLines.length) return output;
  texts[last] = [...lastLines.slice(0, first), afterFirstPaint(lastLines.slice(first))].join('\n');
  if (!texts.every(compiles)) return output;

  // Each part's sources start at its first module's; the last part's run to the end.
  const firstSources = ranges.map((range, k) =>
    k === 0 ? 0 : decoded && firstSourceOf(code, decoded, range),
  );
  const folder = entry.filename.slice(0, entry.filename.lastIndexOf('/') + 1);
  const base = entry.filename.slice(folder.length).replace(/-[0-9a-f]+\.js$/, '');
  const made = [];
  let previous;
  texts.forEach((code, k) => {
    const text = `${COMPILE_HINT}\n${code}`;
    const hash = createHash('md5').update(text).digest('hex');
    const filename = `${folder}${base}-${hash}.js`;
    const debugId = stringToUUID(`${base}-${hash}`);
    const own =
      map &&
      mapOf(
        map,
        decoded,
        ranges[k],
        [
          firstSources[k],
          firstSources.slice(k + 1).find((first) => first !== undefined) ?? map.sources.length,
        ],
        code.split('\n').length,
      );
    // The hint's line maps to nothing.
    const partMap = own && JSON.stringify({ ...own, mappings: `;${own.mappings}`, debugId });
    const tail = [`//# debugId=${debugId}`];
    if (inline) {
      tail.unshift(`${INLINE_PREFIX}${Buffer.from(partMap).toString('base64')}`);
    } else if (map) {
      tail.unshift(
        mapUrl?.includes(entry.filename)
          ? mapUrl.replace(entry.filename, filename)
          : `//# sourceMappingURL=/${filename}.map`,
      );
    }
    made.push({
      ...entry,
      filename,
      metadata: {
        ...entry.metadata,
        requires: k === 0 ? entry.metadata.requires : [previous],
      },
      source: `${text}\n${tail.join('\n')}`,
    });
    previous = filename;
    if (mapAsset) made.push({ ...mapAsset, filename: `${filename}.map`, source: partMap });
  });
  const replaced = new Set([entry, mapAsset]);
  return {
    ...output,
    artifacts: [...output.artifacts.filter((asset) => !replaced.has(asset)), ...made],
  };
}

/** Wraps Expo's serializer: its web exports come with the start-up script cut. */
function withSplitStartup(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return result;
    if (typeof result === 'string' && result.startsWith('{"artifacts"')) {
      return JSON.stringify(splitStartup(JSON.parse(result)));
    }
    if (result && typeof result === 'object' && Array.isArray(result.artifacts)) {
      return splitStartup(result);
    }
    return result;
  };
}

module.exports = { splitStartup, withSplitStartup };
