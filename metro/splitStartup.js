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
 * (it gets no frames), and a frame that never comes is not waited for long.
 */
function afterFirstPaint(calls) {
  return [
    '!(function(start){var d=globalThis.document;',
    "if(!d||d.hidden||!d.getElementById('first-screen'))return start();",
    'var done=false,once=function(){if(!done){done=true;start();}};',
    'requestAnimationFrame(function(){setTimeout(once,0);});setTimeout(once,100);',
    `})(function(){${calls.join('')}});`,
  ].join('');
}
const MODULE = /^__d\(/;
const COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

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

/** The lines' own map (`lines` of them): their mappings, and only the sources and names they use. */
function mapOf(map, decoded, [start, end], lines = end - start) {
  const sources = new Map();
  const names = new Map();
  const index = (table, old) => {
    if (!table.has(old)) table.set(old, table.size);
    return table.get(old);
  };
  const own = decoded.slice(start, end).slice(0, lines);
  while (own.length < lines) own.push([]);
  const mappings = own.map((segments) =>
    segments.map((segment) => {
      if (segment.length === 1) return segment;
      const moved = [segment[0], index(sources, segment[1]), segment[2], segment[3]];
      if (segment.length === 5) moved.push(index(names, segment[4]));
      return moved;
    }),
  );
  const pick = (list, table) => list && [...table.keys()].map((old) => list[old]);
  return {
    ...map,
    sources: pick(map.sources, sources),
    sourcesContent: pick(map.sourcesContent, sources),
    names: pick(map.names ?? [], names),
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

  const map = mapAsset && JSON.parse(mapAsset.source);
  const decoded = map && decode(map.mappings);
  const folder = entry.filename.slice(0, entry.filename.lastIndexOf('/') + 1);
  const base = entry.filename.slice(folder.length).replace(/-[0-9a-f]+\.js$/, '');
  const made = [];
  let previous;
  texts.forEach((text, k) => {
    const hash = createHash('md5').update(text).digest('hex');
    const filename = `${folder}${base}-${hash}.js`;
    const debugId = stringToUUID(`${base}-${hash}`);
    const tail = [`//# debugId=${debugId}`];
    if (map) tail.unshift(`//# sourceMappingURL=/${filename}.map`);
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
    if (map) {
      made.push({
        ...mapAsset,
        filename: `${filename}.map`,
        source: JSON.stringify({
          ...mapOf(map, decoded, ranges[k], text.split('\n').length),
          debugId,
        }),
      });
    }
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
