import { useEffect, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

type Focusable = { focus(options?: { preventScroll?: boolean }): void };

/** Sheets open now, newest last: only the top one answers Escape. */
const openSheets: object[] = [];

// The control focused last: a sheet whose route loads late mounts after the screen below has
// gone inert and dropped the focus, yet still gives it back to the control that opened it.
let lastFocused: Element | null = null;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      lastFocused = event.target instanceof Element ? event.target : null;
    },
    true,
  );
}

/**
 * On the web a sheet takes the focus once it has risen, answers Escape while it is the top
 * sheet (when `onEscape` is given) and gives the focus back to the control that opened it when it
 * goes. The phones' screen readers move on their own when the sheet's route appears.
 */
export function useSheetFocus(
  ready: boolean,
  container: RefObject<unknown>,
  onEscape: (() => void) | undefined,
) {
  // Read while the sheet first draws, before the screen below leaves the focus order.
  const [opener] = useState(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
    const active = document.activeElement;
    return (active && active !== document.body ? active : lastFocused) as
      (Element & Focusable) | null;
  });
  const [token] = useState(() => ({}));

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    openSheets.push(token);
    return () => {
      openSheets.splice(openSheets.indexOf(token), 1);
      if (!opener || opener === document.body) return;
      // The screen below leaves `inert` once its route is on top again: wait for it (a second
      // at most), unless the focus has gone somewhere else meanwhile.
      let frames = 60;
      const restore = () => {
        if (!opener.isConnected || frames-- <= 0) return;
        const moved = document.activeElement && document.activeElement !== document.body;
        if (moved) return;
        if (opener.closest('[inert]')) requestAnimationFrame(restore);
        else opener.focus({ preventScroll: true });
      };
      requestAnimationFrame(restore);
    };
  }, [opener, token]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !ready) return;
    const node = container.current as (HTMLElement & Focusable) | null;
    if (!node || node.contains(document.activeElement)) return;
    node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
  }, [ready, container]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !onEscape) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || openSheets[openSheets.length - 1] !== token) return;
      event.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onEscape, token]);
}
