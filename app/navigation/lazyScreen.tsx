import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenView } from '@/view/shared/containers/ScreenView';
import { EmptyBox } from '@/view/shared/notices/EmptyBox';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code (at most once at a time); settles when it has arrived. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A route's screen whose code is fetched when the route first shows, so that it stays out of
 * the start-up bundle. Nothing is drawn while it loads (sheets keep the route below in view);
 * a failed fetch shows the error notice, whose button fetches again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A later attempt must fetch again, not replay the failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [, setArrived] = useState<ComponentType<P>>();
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      preload().then(
        (screen) => mounted && setArrived(() => screen),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [attempt]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (!failed) return null;
    return (
      <ScreenView preset="default" style={styles.fill} testID="route-load-error">
        <EmptyBox
          t="request_error"
          buttonProps={{
            preset: 'default',
            textProps: { t: 'txt_reload_app' },
            testID: 'route-load-retry',
            onPress: () => {
              setFailed(false);
              setAttempt((count) => count + 1);
            },
          }}
        />
      </ScreenView>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
