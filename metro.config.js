// Expo's defaults, with requires inlined: a module runs when first used, not at start-up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// A cache of this checkout's own: builds of two checkouts side by side (and `--clear`) never share one.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];

// The bench builds once with the map libraries left out, to show that they add nothing to start-up.
if (process.env.BENCH_WITHOUT_MAP === '1') {
  const empty = path.join(__dirname, 'bench', 'emptyModule.js');
  const mapLibraries = new Set(['leaflet', 'react-native-maps']);
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) =>
    mapLibraries.has(name)
      ? { type: 'sourceFile', filePath: empty }
      : (resolve ?? context.resolveRequest)(context, name, platform);
}

module.exports = config;
