import { Platform } from 'react-native';

let last: Element | null = null;
let installed = false;

/**
 * Starts noting the control focused last, on the web. Installed with the first screen: a sheet
 * whose code loads later still finds the control that opened it, though the screen below has
 * gone inert and dropped the focus by then.
 */
export function installFocusHistory(): void {
  if (installed || Platform.OS !== 'web' || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'focusin',
    (event) => {
      last = event.target instanceof Element ? event.target : null;
    },
    true,
  );
}

/** The element that took the focus last, if it is still in the page. */
export const lastFocused = (): Element | null => last;
