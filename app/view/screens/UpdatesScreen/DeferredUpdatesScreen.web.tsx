import { lazy, Suspense } from 'react';

import { loadDeferredWhenIdle } from '@/view/loadDeferred';

// The update prompts (sheets and their animations) are never part of the first frame.
const UpdatesScreen = lazy(() =>
  loadDeferredWhenIdle().then((module) => ({ default: module.UpdatesScreen })),
);

export function DeferredUpdatesScreen() {
  return (
    <Suspense fallback={null}>
      <UpdatesScreen />
    </Suspense>
  );
}
