import Toast from 'react-native-toast-message';

import { getMessageFromError } from '@/utils/text';

type Presenter = (message: string) => void;

// A toast until the navigation registers the dialog route.
let presenter: Presenter = (message) => Toast.show({ type: 'error', text1: message });

/** The navigation registers how a failure is shown (the "Modal" dialog with a close option). */
export function setFailurePresenter(next: Presenter): void {
  presenter = next;
}

/** Tells the guest that a card operation failed. */
export function showFailure(error: unknown): void {
  presenter(getMessageFromError(error));
}
