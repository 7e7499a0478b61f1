import type { ReactNode } from 'react';

import ErrorSheet from './ErrorSheet';

type Props = { snapPoints: number[]; fallback: ReactNode; children: ReactNode };

/** The crash sheet; native builds hold it in their one bundle, so it shows at once. */
export function ErrorSheetSlot({ snapPoints, children }: Props) {
  return <ErrorSheet snapPoints={snapPoints}>{children}</ErrorSheet>;
}
