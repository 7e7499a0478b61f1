import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { lazy, Suspense } from 'react';

import { loadDeferredWhenIdle } from '@/view/loadDeferred';

// The closed drawer is off screen on the first frame: its content arrives after start-up.
const DrawerScreen = lazy(() =>
  loadDeferredWhenIdle().then((module) => ({ default: module.DrawerScreen })),
);

export function DeferredDrawerScreen(props: Pick<DrawerContentComponentProps, 'navigation'>) {
  return (
    <Suspense fallback={null}>
      <DrawerScreen {...props} />
    </Suspense>
  );
}
