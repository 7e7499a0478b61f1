/*
 * Checks that one config switch decides both whether the crash path resolves to a screen and
 * whether the test screens are registered. Each case loads the linking table and the routes afresh
 * under its own mocked config.
 */
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import type * as Linking from '@/navigation/linking';

import type * as TestRoutesModule from './testRoutes';

type Stack = ReturnType<typeof createNativeStackNavigator>;

/** The linking table and the test routes of a build with the given switch. */
function buildWith(testRoutes: boolean) {
  // `isolateModules` runs its callback synchronously, so this is assigned before the return.
  let built!: typeof Linking & typeof TestRoutesModule;
  // A registry of its own per call; otherwise the second case would get modules cached under the
  // first switch.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can read `testRoutes`, but it must run before the
    // modules below load.
    jest.doMock('@/constants/AppConfig', () => {
      const actual = jest.requireActual('@/constants/AppConfig');
      return { ...actual, AppConfig: { ...actual.AppConfig, testRoutes } };
    });
    built = {
      ...jest.requireActual<typeof Linking>('@/navigation/linking'),
      ...jest.requireActual<typeof TestRoutesModule>('./testRoutes'),
    };
  });
  return built;
}

/**
 * The elements are created but never rendered, so an empty `Screen` is enough.
 */
const fakeStack = { Screen: () => null } as unknown as Stack;

describe('test routes', () => {
  it.each([
    ['a release build neither links nor registers them', false, false],
    ['a test build reaches the crash route by its link', true, true],
  ])('%s', (_why, testRoutes, reachable) => {
    const { stateFromPath, TestRoutes } = buildWith(testRoutes);
    // `JSON.stringify(undefined)` gives no string to search, hence the `null`.
    expect(JSON.stringify(stateFromPath('e2e/crash') ?? null).includes('E2ECrash')).toBe(reachable);
    expect(TestRoutes(fakeStack) !== null).toBe(reachable);
  });
});
