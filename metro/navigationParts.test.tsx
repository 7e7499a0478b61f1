import '@/../jest/setupNative';

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

type Exports = Record<string, unknown>;
/**
 * `filePath` is optional because Metro can also resolve a module to nothing, with a type and no
 * path.
 */
type Resolution = { type: string; filePath?: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: unknown },
  name: string,
  platform: string,
) => Resolution;

const root = join(__dirname, '..');
const NAVIGATION = join(root, 'node_modules', '@react-navigation');
/**
 * Names of files in this folder; the resolver test joins them to `__dirname` to get the path it
 * expects.
 */
const STAND_INS = { elements: 'navigationElements.js', views: 'navigationViews.js' };

// The view files of the tab bar and the drawer the build hands over (`LATER_VIEWS` in
// metro.config.js).
const VIEWS = [
  'bottom-tabs/lib/module/views/BottomTabItem.js',
  'drawer/lib/module/views/DrawerContent.js',
  'drawer/lib/module/views/DrawerItem.js',
  'drawer/lib/module/views/DrawerItemList.js',
].map((file) => join(NAVIGATION, file));

/**
 * `requireActual` goes past a mock registered for the module itself, so the checks below compare
 * real exports.
 */
const elements = jest.requireActual<Exports>('@react-navigation/elements');
const elementsPart = jest.requireActual<Exports>('./navigationElements');
const viewsPart = jest.requireActual<Exports>('./navigationViews');

/** The files of the navigation packages a web build reads (no phone-only variants). */
function webSources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return webSources(path);
    // Keeps `Header.js`, drops `Header.ios.js`, and drops `Header.js.map` because it does not end
    // in `.js`.
    return name.endsWith('.js') && !/\.(native|ios|android)\.js$/.test(name) ? [path] : [];
  });
}

/** Each import (or re-export) in the packages' web files: the file, what it asks for, and the names it takes. */
function imports(): { file: string; from: string; names: string[] }[] {
  return readdirSync(NAVIGATION).flatMap((pkg) =>
    webSources(join(NAVIGATION, pkg, 'lib', 'module')).flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(
          /^(?:import|export)\s+([^;]*?)\s+from\s+['"]([^'"]+)['"]/gm,
        ),
      ].map(([, clause, from]) => ({
        file,
        from,
        names: clause.startsWith('{')
          ? clause
              .slice(1, -1)
              .split(',')
              .map((part) => part.trim().split(/\s+as\s+/)[0])
              .filter(Boolean)
          : [clause.startsWith('*') ? '*' : 'default'],
      })),
    ),
  );
}

/** What the navigators take from elements' index, and from the tab bar's and drawer's views. */
function namesUsed(): { elements: Set<string>; views: Map<string, Set<string>> } {
  const used = { elements: new Set<string>(), views: new Map<string, Set<string>>() };
  for (const { file, from, names } of imports()) {
    if (from === '@react-navigation/elements') names.forEach((name) => used.elements.add(name));
    // Only a relative import can lead to one of the view files, so a bare package name is not
    // resolved to a path.
    const target = from.startsWith('.') ? resolve(dirname(file), from) : '';
    if (VIEWS.includes(target) && !VIEWS.includes(file)) {
      const seen = used.views.get(target) ?? new Set<string>();
      names.forEach((name) => seen.add(name));
      used.views.set(target, seen);
    }
  }
  return used;
}

/**
 * A component may be a plain function or an object that `forwardRef` or `memo` made; a missing
 * export is neither and gives false.
 */
const isComponent = (value: unknown) =>
  typeof value === 'function' ||
  [Symbol.for('react.forward_ref'), Symbol.for('react.memo')].includes(
    (value as { $$typeof?: symbol } | undefined)?.$$typeof as symbol,
  );
/**
 * Narrower than `isComponent`: a plain function component passed straight through does not count
 * as lazy.
 */
const isLazyPart = (value: unknown) =>
  (value as { $$typeof?: symbol } | undefined)?.$$typeof === Symbol.for('react.forward_ref');

// Expo's own configuration does not load under jest; the resolver rules are all read here, and
// Expo's defaults have no resolver of their own.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ transformer: {}, resolver: {}, serializer: { customSerializer: {} } }),
}));
jest.mock('metro-cache', () => ({ FileStore: class {} }));

describe('the web build hands React Navigation its stand-ins', () => {
  // Metro's own resolution, as far as these rules need it.
  const resolveRequest = (context: { originModulePath: string }, name: string) => ({
    type: 'sourceFile',
    filePath: name.startsWith('.')
      ? resolve(dirname(context.originModulePath), name)
      : join(root, 'node_modules', name, 'index.js'),
  });
  // Only the configuration itself is loaded as the actual module; the packages it requires still
  // come from the two mocks above.
  const config = jest.requireActual<{ resolver: { resolveRequest: Resolve } }>(
    '../metro.config.js',
  );
  const stack = join(NAVIGATION, 'native-stack/lib/module/views/NativeStackView.js');
  const drawerIndex = join(NAVIGATION, 'drawer/lib/module/index.js');
  const tabBar = join(NAVIGATION, 'bottom-tabs/lib/module/views/BottomTabBar.js');
  const itemList = join(NAVIGATION, 'drawer/lib/module/views/DrawerItemList.js');
  const appFile = join(root, 'app/view/Probe.tsx');
  // Metro names a module by its real path: node_modules linked in from another checkout.
  const linkedStack = '/elsewhere/node_modules/@react-navigation/native-stack/lib/module/index.js';

  // The stand-in handed over, or null where the import resolves as it is.
  it.each([
    ['the stack view on the web', stack, '@react-navigation/elements', 'web', STAND_INS.elements],
    ['the drawer index on the web', drawerIndex, './views/DrawerItem.js', 'web', STAND_INS.views],
    ['the tab bar on the web', tabBar, './BottomTabItem.js', 'web', STAND_INS.views],
    [
      'the drawer index, to the scroll view the app draws',
      drawerIndex,
      './views/DrawerContentScrollView.js',
      'web',
      null,
    ],
    ['a real view, loaded later, to its neighbour', itemList, './DrawerItem.js', 'web', null],
    ['the stack, linked in', linkedStack, '@react-navigation/elements', 'web', STAND_INS.elements],
    ['the stack view on a phone', stack, '@react-navigation/elements', 'ios', null],
    ['the drawer index on a phone', drawerIndex, './views/DrawerItem.js', 'android', null],
    ['an app file', appFile, '@react-navigation/elements', 'web', null],
  ])('%s', (_reason, importer, name, platform, standIn) => {
    // The fallback travels in the context, as Metro passes it. For a null row the answer must
    // equal the fallback's own: `./DrawerItem.js` asked for by `DrawerItemList.js` stays the file
    // next to it.
    const context = { originModulePath: importer, resolveRequest };
    expect(config.resolver.resolveRequest(context, name, platform)).toEqual(
      standIn
        ? { type: 'sourceFile', filePath: join(__dirname, standIn) }
        : resolveRequest(context, name),
    );
  });
});

// A package update that starts to import another export, or renames one, must change the
// stand-ins, or the web build breaks where that import runs.
describe('the stand-ins hold what the navigators import', () => {
  // Gathered while the tests are being collected, and shared by both of them.
  const used = namesUsed();

  it('from elements: the very same export, or a lazy stand-in of the same component', () => {
    // Without this floor, a pattern or folder that no longer matched would leave the set empty,
    // and the check below would pass with nothing tested.
    expect(used.elements.size).toBeGreaterThan(10);
    // Two missing exports are also equal, so an equal pair still has to be defined. A differing
    // pair passes only as a lazy part over a real component; a hook or context must be the same
    // export, since a second copy of a context would not see the first one's provider.
    const wrong = [...used.elements].filter((name) =>
      elementsPart[name] === elements[name]
        ? elements[name] === undefined
        : !(isLazyPart(elementsPart[name]) && isComponent(elements[name])),
    );
    expect(wrong).toEqual([]);
  });

  it('from the tab bar and drawer views: lazy stand-ins of their components', () => {
    // Each view must be imported from outside the group, so a moved or renamed file fails here
    // instead of dropping out of the check. Sorting removes the order in which the folders were
    // read.
    expect([...used.views.keys()].sort()).toEqual([...VIEWS].sort());
    const wrong = [...used.views].flatMap(([file, names]) => {
      const real = jest.requireActual<Exports>(file);
      return [...names].filter((name) => !(isLazyPart(viewsPart[name]) && isComponent(real[name])));
    });
    expect(wrong).toEqual([]);
  });
});

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), emit: jest.fn() };
/**
 * `descriptors` is keyed by route key, so `orders` must match the key in `routes`, and `index`
 * must point into that list.
 */
const drawer = {
  state: {
    key: 'drawer',
    index: 0,
    routes: [{ key: 'orders', name: 'Orders' }],
    routeNames: ['Orders'],
    type: 'drawer',
    stale: false,
  },
  navigation,
  descriptors: { orders: { options: { title: 'Orders' } } },
};
const tabItem = {
  route: { key: 'menu', name: 'Menu' },
  focused: true,
  descriptor: { options: {} },
  label: 'Menu',
  icon: () => null,
  variant: 'uikit',
  onPress: jest.fn(),
  onLongPress: jest.fn(),
};

describe('a lazy stand-in, once drawn', () => {
  const parts = { ...elementsPart, ...viewsPart };
  const reals: Exports = Object.assign(
    { ...elements },
    ...VIEWS.map((file) => jest.requireActual<Exports>(file)),
  );
  const { SafeAreaProviderCompat } = elements as { SafeAreaProviderCompat: ComponentType<object> };

  // Props enough for each real component to draw, and whether the real one takes a ref.
  it.each<[string, object, boolean]>([
    ['Header', { title: 'Menu' }, false],
    ['HeaderBackButton', {}, false],
    ['HeaderBackground', {}, false],
    ['HeaderButton', { children: <Text>+</Text> }, true],
    ['HeaderTitle', { children: 'Menu' }, false],
    ['Badge', { children: 3 }, false],
    ['Button', { children: 'Go', onPress: jest.fn() }, false],
    ['BottomTabItem', tabItem, false],
    ['DrawerContent', drawer, false],
    ['DrawerItem', { label: 'Orders', onPress: jest.fn() }, false],
    ['DrawerItemList', drawer, false],
  ])('%s draws the real component', async (name, props, takesRef) => {
    const Part = parts[name] as ComponentType<object & { ref?: unknown }>;
    const ref = createRef<unknown>();
    render(
      <NavigationContainer>
        <SafeAreaProviderCompat>
          <Part {...props} ref={ref} />
        </SafeAreaProviderCompat>
      </NavigationContainer>,
    );
    // The real component arrives after the first render, so the query throws and is retried until
    // then. It matches the component itself, so another one showing the same text would not pass.
    await waitFor(() => expect(screen.UNSAFE_getByType(reals[name] as ComponentType)).toBeTruthy());
    if (takesRef) expect(ref.current).not.toBeNull();
  });
});
