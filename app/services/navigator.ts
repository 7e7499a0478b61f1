import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  TabActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { SCREENS } from '@/constants/screens';
import { STACK_ROUTES, TAB_STACKS, type TabStackName } from '@/constants/stackRoutes';

import { logger } from './Logger';

export type { NavigationAction };
export type RouteParams = object | undefined;

/** The deepest focused route, as the container reports it. */
export interface RouteRecord {
  key: string;
  name: string;
  params?: object;
}

/** One step of `navigator.apply`: the optional `before`, the action, the optional `after`. */
export interface NavigationStep {
  before?: () => unknown;
  action: NavigationAction;
  after?: () => unknown;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the navigator needs of the root container (the container ref, or a fake in tests). */
export interface NavigationHandle {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState(): AnyState | undefined;
  getCurrentRoute(): RouteRecord | undefined;
  canGoBack(): boolean;
  goBack(): void;
  addListener(event: 'state', listener: () => void): () => void;
}

/** Navigation actions the app's callers use with `dispatch` and `navigator.apply`. */
export const navigationActions = {
  popToTop: (): NavigationAction => StackActions.popToTop(),
  jumpTo: (stack: TabStackName, params?: RouteParams): NavigationAction =>
    TabActions.jumpTo(stack, params),
  push: (name: string, params?: RouteParams): NavigationAction => StackActions.push(name, params),
};

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** How long a step may take to show its stack (a tab's stack mounts on its first visit). */
export const STEP_TIMEOUT_MS = 2000;

const NAVIGATOR_ROUTES: ReadonlySet<string> = new Set([SCREENS.ROOT, ...TAB_STACKS]);

/** Route names of the stacks along the focused path, deepest first. */
function focusedStacks(root: AnyState | undefined): string[][] {
  const stacks: string[][] = [];
  let state: AnyState | undefined = root;
  while (state) {
    if (state.type === 'stack' && state.routeNames) stacks.unshift(state.routeNames);
    const route: { state?: AnyState } | undefined = state.routes[state.index ?? 0];
    state = route?.state;
  }
  return stacks;
}

/** False while the focused route is a navigator whose own state has not been built yet. */
function isSettled(root: AnyState | undefined): boolean {
  let state: AnyState | undefined = root;
  while (state) {
    const route: { name: string; state?: AnyState } | undefined = state.routes[state.index ?? 0];
    if (!route) return true;
    if (!route.state) return !NAVIGATOR_ROUTES.has(route.name);
    state = route.state;
  }
  return true;
}

/**
 * The route that opens `name` in the tab stack that registers it, its base route below it. `pop`
 * reaches the nested stack too, so that it returns to a route of that name it already holds.
 */
function nestedTarget(name: string, params: RouteParams): NavigationAction | null {
  for (const stack of TAB_STACKS) {
    if (STACK_ROUTES[stack].includes(name)) {
      return CommonActions.navigate(stack, { screen: name, params, initial: false, pop: true });
    }
  }
  if (STACK_ROUTES.help.includes(name)) {
    return CommonActions.navigate(SCREENS.MORE_STACK, {
      screen: SCREENS.HELP_SUPPORT,
      params: { screen: name, params, initial: false, pop: true },
      initial: false,
      pop: true,
    });
  }
  return null;
}

export class Navigator {
  private unhandled = false;

  constructor(private readonly handle: NavigationHandle) {}

  /** Opens the route: in a stack on the focused path that registers it, else in its own tab. */
  navigate = (name: string, params?: RouteParams): void => {
    if (!this.ready('navigate', name)) return;
    const registered = focusedStacks(this.handle.getRootState()).some((names) =>
      names.includes(name),
    );
    // `pop` brings back a route of that name already in the stack instead of adding another.
    const here = CommonActions.navigate(name, params, { pop: true });
    const action = registered ? here : (nestedTarget(name, params) ?? here);
    this.handle.dispatch(action);
  };

  /** A new instance of the route on top of the stack that is showing. */
  push = (name: string, params?: RouteParams): void => {
    if (this.ready('push', name)) this.handle.dispatch(StackActions.push(name, params));
  };

  // Handed to buttons as a press handler: whatever it receives is ignored.
  goBack = (..._ignored: unknown[]): void => {
    if (this.ready('goBack') && this.handle.canGoBack()) this.handle.goBack();
  };

  openDrawer = (): void => {
    if (this.ready('openDrawer')) this.handle.dispatch(DrawerActions.openDrawer());
  };

  jumpTo = (stack: TabStackName, params?: RouteParams): void => {
    if (this.ready('jumpTo', stack)) this.handle.dispatch(TabActions.jumpTo(stack, params));
  };

  /**
   * Runs the steps in order, each action once the previous one has taken effect. A failed action
   * skips the actions after it, yet every `before` and `after` still runs, so that the caller's
   * bookkeeping never hangs on navigation. Rejects with the first failure once all have run.
   */
  apply = async (steps: readonly NavigationStep[]): Promise<void> => {
    let failure: unknown = null;
    const record = (error: unknown) => {
      if (failure === null) failure = error ?? new Error('Navigation step failed');
    };
    const run = async (callback?: () => unknown) => {
      if (!callback) return;
      try {
        await callback();
      } catch (error) {
        record(error);
      }
    };
    let navigationFailed = false;

    for (const step of steps) {
      await run(step.before);
      if (!navigationFailed) {
        try {
          await this.dispatchAndSettle(step.action);
        } catch (error) {
          navigationFailed = true;
          record(error);
        }
      }
      await run(step.after);
    }
    if (failure !== null) throw failure;
  };

  /** The container reports actions that no navigator handled (wired by the root router). */
  onUnhandledAction = (action: NavigationAction): void => {
    this.unhandled = true;
    logger.log('navigation: unhandled action', action.type);
  };

  private async dispatchAndSettle(action: NavigationAction): Promise<void> {
    if (!this.handle.isReady()) throw new Error('Navigation is not ready');
    // No navigator took it: the container reports that while `dispatch` runs.
    this.unhandled = false;
    this.handle.dispatch(action);
    if (this.unhandled) {
      this.unhandled = false;
      throw new Error(`Navigation action ${action.type} was not handled`);
    }
    if (isSettled(this.handle.getRootState())) return;
    await new Promise<void>((resolve, reject) => {
      const stop = () => {
        clearTimeout(timer);
        unsubscribe();
      };
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`Navigation action ${action.type} did not take effect`));
      }, STEP_TIMEOUT_MS);
      const unsubscribe = this.handle.addListener('state', () => {
        if (!isSettled(this.handle.getRootState())) return;
        stop();
        resolve();
      });
    });
  }

  private ready(operation: string, name?: string): boolean {
    if (this.handle.isReady()) return true;
    // Calls before the container is ready are dropped.
    logger.log(`navigation: ${operation} before ready`, name);
    return false;
  }
}

export const navigator = new Navigator(navigationRef as unknown as NavigationHandle);
