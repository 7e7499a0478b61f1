/*
 * Tests the order in which Navigator runs callbacks and actions, and how it waits, fails and drops
 * calls. A fake container holds a state the test replaces by hand and writes each dispatch and
 * goBack to one log, to which some callbacks also write, so a single array shows the whole
 * sequence. After a dispatch, apply reads the state: a focused tab without a nested stack makes it
 * wait for a state event, and any other state used here lets it go on at once. Tests that need a
 * reaction to an action install it with whenDispatched before calling apply.
 */
import { Navigator, navigationActions, STEP_TIMEOUT_MS, type NavigationHandle } from './navigator';

jest.mock('./Logger', () => ({ logger: { log: jest.fn() } }));

type FakeState = { type?: string; index: number; routeNames?: string[]; routes: FakeRoute[] };
type FakeRoute = { key: string; name: string; state?: FakeState };

/**
 * The single mounted route sits at index 0, while routeNames lists what the stack could open. The
 * second argument picks the mounted route and defaults to the first name.
 */
const stack = (names: string[], shown = names[0]): FakeState => ({
  type: 'stack',
  index: 0,
  routeNames: names,
  routes: [{ key: shown, name: shown }],
});

/** A container whose state the test sets; dispatch only records unless told otherwise. */
function fakeHandle(initial: FakeState) {
  let state = initial;
  const listeners = new Set<() => void>();
  const log: string[] = [];
  // Called inside dispatch, so a test can change the state or report an unhandled action before
  // dispatch returns, which is when Navigator looks at both.
  let onDispatch: (type: string) => void = () => undefined;
  const handle: NavigationHandle = {
    isReady: () => true,
    dispatch: (action) => {
      log.push(`action:${action.type}`);
      onDispatch(action.type);
    },
    getRootState: () => state as never,
    getCurrentRoute: () => undefined,
    canGoBack: () => true,
    goBack: () => log.push('goBack'),
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    handle,
    log,
    // The state is replaced before the listeners run, because Navigator's listener reads it again
    // through getRootState.
    setState(next: FakeState) {
      state = next;
      listeners.forEach((listener) => listener());
    },
    whenDispatched(fn: (type: string) => void) {
      onDispatch = fn;
    },
    listenerCount: () => listeners.size,
  };
}

const tabs = (focused: FakeRoute): FakeState => ({
  type: 'tab',
  index: 0,
  routes: [focused],
});
/**
 * The focused tab already holds its stack, so steps complete without waiting as long as the test
 * leaves this state in place.
 */
const settled = () => tabs({ key: 'menu', name: 'MenuStack', state: stack(['Menu', 'Cart']) });

describe('navigator.apply', () => {
  afterEach(() => jest.useRealTimers());

  it('runs before, the action, then after, step by step', async () => {
    const fake = fakeHandle(settled());
    const navigator = new Navigator(fake.handle);
    await navigator.apply([
      { action: navigationActions.popToTop() },
      {
        before: () => fake.log.push('before:2'),
        action: navigationActions.jumpTo('OrdersStack', {}),
        after: () => fake.log.push('after:2'),
      },
      { action: navigationActions.push('Order', { id: 1 }), after: () => fake.log.push('after:3') },
    ]);
    expect(fake.log).toEqual([
      'action:POP_TO_TOP',
      'before:2',
      'action:JUMP_TO',
      'after:2',
      'action:PUSH',
      'after:3',
    ]);
  });

  it('waits for a tab stack that mounts on its first visit before the next action', async () => {
    const fake = fakeHandle(settled());
    fake.whenDispatched((type) => {
      // The jump lands on a tab whose stack has not been built yet.
      if (type === 'JUMP_TO') fake.setState(tabs({ key: 'orders', name: 'OrdersStack' }));
    });
    const navigator = new Navigator(fake.handle);
    const done = navigator.apply([
      { action: navigationActions.jumpTo('OrdersStack') },
      { action: navigationActions.push('Order', { id: 1 }) },
    ]);
    // One turn of the promise queue takes apply past its empty `before` and into the first
    // dispatch. PUSH must still be missing, since OrdersStack has no state yet.
    await Promise.resolve();
    expect(fake.log).toEqual(['action:JUMP_TO']);

    // The same tab now has a nested state, so the listener finds it settled and lets the second
    // step start.
    fake.setState(tabs({ key: 'orders', name: 'OrdersStack', state: stack(['Orders', 'Order']) }));
    await done;
    expect(fake.log).toEqual(['action:JUMP_TO', 'action:PUSH']);
    // A finished wait must remove its listener, otherwise each slow step would leave one behind on
    // the container.
    expect(fake.listenerCount()).toBe(0);
  });

  it('still runs the bookkeeping when an action fails, skips later actions and rejects', async () => {
    const fake = fakeHandle(settled());
    const navigator = new Navigator(fake.handle);
    // The report has to come while dispatch is still running: Navigator clears its flag just
    // before the call and reads it right after.
    fake.whenDispatched((type) => {
      if (type === 'POP_TO_TOP') navigator.onUnhandledAction(navigationActions.popToTop());
    });
    const bookkeeping = jest.fn();
    const refresh = jest.fn();

    await expect(
      navigator.apply([
        { action: navigationActions.popToTop() },
        { before: bookkeeping, action: navigationActions.jumpTo('OrdersStack', {}) },
        { action: navigationActions.push('Order'), after: refresh },
      ]),
    ).rejects.toThrow('POP_TO_TOP was not handled');
    // Both callbacks belong to steps whose own actions were skipped after the failed POP_TO_TOP,
    // and each still runs exactly once.
    expect(bookkeeping).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(fake.log).toEqual(['action:POP_TO_TOP']);
  });

  it('runs every callback before the container is ready and rejects', async () => {
    const fake = fakeHandle(settled());
    fake.handle.isReady = () => false;
    const before = jest.fn();
    const after = jest.fn();
    await expect(
      new Navigator(fake.handle).apply([{ before, action: navigationActions.popToTop(), after }]),
    ).rejects.toThrow('not ready');
    // The readiness check throws between the two callbacks, so both run although nothing is
    // dispatched.
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([1, 1]);
    expect(fake.log).toEqual([]);
  });

  it('keeps navigating when a callback throws, and rejects with that error', async () => {
    const fake = fakeHandle(settled());
    const failure = new Error('orders store broke');
    await expect(
      new Navigator(fake.handle).apply([
        {
          before: () => {
            throw failure;
          },
          action: navigationActions.jumpTo('OrdersStack'),
        },
        { action: navigationActions.push('Order') },
      ]),
    ).rejects.toBe(failure);
    // A throwing callback is recorded but does not count as failed navigation, so its own action
    // and the next one are still dispatched. The rejection carries the very same error object, not
    // a wrapper.
    expect(fake.log).toEqual(['action:JUMP_TO', 'action:PUSH']);
  });

  it('rejects when a tab stack never shows', async () => {
    jest.useFakeTimers();
    const fake = fakeHandle(settled());
    // The jump leaves the tab without a nested state and no later change follows, so only the
    // timeout can end the wait.
    fake.whenDispatched(() => fake.setState(tabs({ key: 'orders', name: 'OrdersStack' })));
    const done = new Navigator(fake.handle).apply([
      { action: navigationActions.jumpTo('OrdersStack') },
    ]);
    // The expectation is attached before the clock moves; otherwise the promise would reject while
    // nothing was handling it.
    const outcome = expect(done).rejects.toThrow('did not take effect');
    // The timer is set only after apply's first await, so the async form is needed to let pending
    // promises run before the time passes.
    await jest.advanceTimersByTimeAsync(STEP_TIMEOUT_MS);
    await outcome;
  });
});

describe('navigator calls', () => {
  it('drops calls before the container is ready', () => {
    const fake = fakeHandle(settled());
    fake.handle.isReady = () => false;
    const navigator = new Navigator(fake.handle);
    navigator.navigate('Menu', {});
    navigator.push('Modal');
    navigator.goBack();
    navigator.jumpTo('MoreStack');
    navigator.openDrawer();
    // Unlike apply, these calls do not throw when the container is not ready; they leave no trace
    // in the log.
    expect(fake.log).toEqual([]);
  });

  it('goBack ignores the press event it is handed', () => {
    const fake = fakeHandle(settled());
    new Navigator(fake.handle).goBack({ nativeEvent: {} });
    expect(fake.log).toEqual(['goBack']);
  });
});
