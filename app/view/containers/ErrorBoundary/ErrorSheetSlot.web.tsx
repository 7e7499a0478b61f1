import { lazy, Suspense, type ReactNode } from 'react';

import { loadDeferred } from '@/view/loadDeferred';

// The sheet and its animation stay off the start-up path; the plain notice stands in meanwhile.
const ErrorSheet = lazy(() => loadDeferred().then((module) => ({ default: module.ErrorSheet })));

type Props = { snapPoints: number[]; fallback: ReactNode; children: ReactNode };

export function ErrorSheetSlot({ snapPoints, fallback, children }: Props) {
  return (
    <Suspense fallback={fallback}>
      <ErrorSheet snapPoints={snapPoints}>{children}</ErrorSheet>
    </Suspense>
  );
}
