// Expo's defaults, with requires inlined: a module runs when first used, not at start-up.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withSplitStartup } = require('./metro/splitStartup');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// A cache of this checkout's own: builds of two checkouts side by side (and `--clear`) never share one.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];

// The list and image libraries of the first screen ask the web build for all of react-native-web;
// they get the few parts they use, so the rest stays out of the start-up bundle.
const WEB_SUBSET = path.join(__dirname, 'metro', 'reactNativeWebSubset.js');
// Metro names modules by their real path, also when node_modules is a link.
const WEB_SUBSET_USERS = ['@shopify/flash-list', 'expo-image'].map((name) =>
  path.join(fs.realpathSync(path.join(__dirname, 'node_modules', name)), path.sep),
);
const WHOLE_REACT_NATIVE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) =>
  platform === 'web' &&
  WHOLE_REACT_NATIVE.has(name) &&
  WEB_SUBSET_USERS.some((folder) => context.originModulePath.startsWith(folder))
    ? { type: 'sourceFile', filePath: WEB_SUBSET }
    : (defaultResolve ?? context.resolveRequest)(context, name, platform);

// react-native-web's Animated holds an animated FlatList and SectionList, and with them the whole
// virtualized list, which nothing drawn at start-up uses: they come with the deferred chunk when
// first drawn (a chunk of their own would share the list with it, which the web export would then
// load at start-up).
const ANIMATED_LISTS = {
  './components/AnimatedFlatList': path.join(__dirname, 'metro', 'animatedFlatList.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'metro', 'animatedSectionList.js'),
};
const ANIMATED_INDEX = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const withAnimatedLists = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) =>
  platform === 'web' && ANIMATED_LISTS[name] && context.originModulePath.endsWith(ANIMATED_INDEX)
    ? { type: 'sourceFile', filePath: ANIMATED_LISTS[name] }
    : (withAnimatedLists ?? context.resolveRequest)(context, name, platform);

// zod's index also brings every language's messages and the JSON Schema writers, which no app
// code reads (`metro/zodUnused.test.ts`): they stay out of the bundle.
const ZOD_UNUSED = path.join(__dirname, 'metro', 'zodUnused.js');
const ZOD_UNUSED_FILES =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](locales[\\/]index|core[\\/](json-schema|json-schema-processors|json-schema-generator|to-json-schema))\.js$/;
const withZod = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const resolved = (withZod ?? context.resolveRequest)(context, name, platform);
  return resolved.type === 'sourceFile' && ZOD_UNUSED_FILES.test(resolved.filePath)
    ? { type: 'sourceFile', filePath: ZOD_UNUSED }
    : resolved;
};

// Where app files use a small part of a package whose index brings much more, the web build hands
// them that part alone (`metro/packageParts.test.ts` checks that it holds what they import).
const APP_PARTS = {
  'react-native-svg': path.join(__dirname, 'metro', 'svgElements.js'),
  '@shopify/flash-list': path.join(__dirname, 'metro', 'flashList.js'),
};
const APP_FOLDER = path.join(__dirname, 'app', path.sep);
const withParts = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) =>
  platform === 'web' && APP_PARTS[name] && context.originModulePath.startsWith(APP_FOLDER)
    ? { type: 'sourceFile', filePath: APP_PARTS[name] }
    : (withParts ?? context.resolveRequest)(context, name, platform);

// React Navigation's navigators bring their default header, tab bar items and drawer content, and
// with them a colour library. The app draws its own, so on the web the navigators get those as
// stand-ins that load when first drawn (`metro/navigationParts.test.tsx` checks that the stand-ins
// hold what the navigators import). App files still get each package's index as it is. The
// drawer's scroll view stays as it is: the app's drawer draws it right after start-up.
// By the path's folders, not this checkout's: Metro names modules by their real path, which a
// linked node_modules puts elsewhere.
const NAVIGATION_FOLDER = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const NAVIGATION_ELEMENTS = path.join(__dirname, 'metro', 'navigationElements.js');
const NAVIGATION_VIEWS = path.join(__dirname, 'metro', 'navigationViews.js');
const LATER_VIEWS =
  /[\\/]@react-navigation[\\/](bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabItem|drawer[\\/]lib[\\/]module[\\/]views[\\/](DrawerContent|DrawerItem|DrawerItemList))\.js$/;
const withNavigation = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const resolve = withNavigation ?? context.resolveRequest;
  const origin = context.originModulePath;
  if (platform !== 'web' || !NAVIGATION_FOLDER.test(origin)) {
    return resolve(context, name, platform);
  }
  if (name === '@react-navigation/elements') {
    return { type: 'sourceFile', filePath: NAVIGATION_ELEMENTS };
  }
  const resolved = resolve(context, name, platform);
  // Once loaded, the real views import one another as they are.
  return resolved.type === 'sourceFile' &&
    LATER_VIEWS.test(resolved.filePath) &&
    !LATER_VIEWS.test(origin)
    ? { type: 'sourceFile', filePath: NAVIGATION_VIEWS }
    : resolved;
};

// Web exports cut the start-up script into parts the browser compiles side by side.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(withSplitStartup(expoSerializer), {
  __originalSerializer: expoSerializer.__originalSerializer,
});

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
