import { lazy, Suspense, type ReactNode } from 'react';

import { loadDeferred } from '@/view/loadDeferred';

type Props = { snapPoints: number[]; fallback: ReactNode; children: ReactNode };

// The sheet and its animation stay off the start-up path; the plain notice stands in meanwhile,
// and for good when the sheet cannot be fetched (a throw here would blank the whole app).
const ErrorSheet = lazy(() =>
  loadDeferred().then(
    ({ ErrorSheet: Sheet }) => ({
      default: ({ snapPoints, children }: Props) => (
        <Sheet snapPoints={snapPoints}>{children}</Sheet>
      ),
    }),
    () => ({ default: ({ fallback }: Props) => <>{fallback}</> }),
  ),
);

export function ErrorSheetSlot({ snapPoints, fallback, children }: Props) {
  return (
    <Suspense fallback={fallback}>
      <ErrorSheet snapPoints={snapPoints} fallback={fallback}>
        {children}
      </ErrorSheet>
    </Suspense>
  );
}
