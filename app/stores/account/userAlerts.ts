import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { getMessageFromError } from '@/utils/text';

export const FAILURE_SNAP_HEIGHT = 250;

/** Tells the guest that a card operation failed: a dialog with the failure and "close". */
export function showFailure(error: unknown): void {
  navigator.navigate(SCREENS.MODAL, {
    modal: {
      title: getMessageFromError(error),
      points: [FAILURE_SNAP_HEIGHT],
      options: [{ preset: 'decline', textProps: { t: 'close' } }],
    },
  });
}
