import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';

export interface Option {
  textProps: { t: string };
  preset: string;
  testID?: string;
  onPress?: (event: unknown, context: { navigation: { replace(name: string): void } }) => unknown;
}

export const CLOSE: Option = { textProps: { t: 'Close' }, preset: 'decline' };

/** Opens route "Modal" with `modal`; pushed on top of another dialog when `push`. */
export function dialog(modal: Record<string, unknown>, push = false): void {
  if (push) navigator.push(SCREENS.MODAL, { modal });
  else navigator.navigate(SCREENS.MODAL, { modal });
}

/** A message with a close button. */
export function showMessage(message: string): void {
  dialog({ title: message, options: [CLOSE] });
}
