import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A route's screen that is fetched when the route first shows, so that it stays out of the
 * start-up bundle; nothing is drawn while it loads.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
