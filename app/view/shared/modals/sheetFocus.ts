import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import { installFocusHistory, lastFocused } from '@/view/shared/a11y/focusHistory';

type Focusable = { focus(options?: { preventScroll?: boolean }): void };

/** Sheets open now, newest last: only the top one answers Escape. */
const openSheets: object[] = [];

installFocusHistory();

/**
 * The control to give the focus back to: the opener, or when a redraw has replaced it, the
 * control drawn in its place (same test id, else same label).
 */
function inPlaceOf(opener: Element): (Element & Focusable) | null {
  if (opener.isConnected) return opener as Element & Focusable;
  const id = opener.getAttribute('data-testid');
  const label = opener.getAttribute('aria-label');
  const selector = id
    ? `[data-testid="${CSS.escape(id)}"]`
    : label
      ? `[aria-label="${CSS.escape(label)}"]`
      : null;
  if (!selector) return null;
  const all = [...document.querySelectorAll(selector)];
  const found = all.find((node) => !node.closest('[aria-hidden="true"], [inert]')) ?? all[0];
  return (found as (Element & Focusable) | undefined) ?? null;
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
    return (active && active !== document.body ? active : lastFocused()) as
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
        if (frames-- <= 0) return;
        const moved = document.activeElement && document.activeElement !== document.body;
        if (moved) return;
        const target = inPlaceOf(opener);
        if (!target || target.closest('[inert]')) requestAnimationFrame(restore);
        else target.focus({ preventScroll: true });
      };
      requestAnimationFrame(restore);
    };
  }, [opener, token]);

  // Layout effects: once the sheet is drawn as risen, keys reach it and it holds the focus.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || ready) return undefined;
    const node = container.current as HTMLElement | null;
    if (!node) return undefined;
    // Like taps, key presses wait until the sheet has risen: a close asked before is ignored,
    // and the choice that asked for it would be lost. Blanks still reach a text field.
    const hold = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const target = event.target as HTMLElement | null;
      if (event.key === ' ' && target && /^(INPUT|TEXTAREA)$/.test(target.tagName)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    node.addEventListener('keydown', hold, true);
    node.addEventListener('keyup', hold, true);
    return () => {
      node.removeEventListener('keydown', hold, true);
      node.removeEventListener('keyup', hold, true);
    };
  }, [ready, container]);

  useLayoutEffect(() => {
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
