/** A tap on the page's first screen, kept by its inline script. */
interface FirstScreenTap {
  /** The test id of the live control the tapped card or chip stands for. */
  replay: string | null;
  x: number;
  y: number;
}

declare global {
  var __firstScreenTap: FirstScreenTap | undefined;
}

/**
 * Takes away the first screen the page drew before the app (a first visit's menu), and hands a
 * tap made on it to the live control it stood for, else to what lies at the same place.
 */
export function replaceFirstScreen(): void {
  if (typeof document === 'undefined') return;
  const screen = document.getElementById('first-screen');
  if (!screen) return;
  screen.remove();
  const tap = globalThis.__firstScreenTap;
  globalThis.__firstScreenTap = undefined;
  if (!tap) return;
  const live = tap.replay
    ? document.querySelector(`[data-testid="${CSS.escape(tap.replay)}"]`)
    : null;
  const target = live ?? document.elementFromPoint(tap.x, tap.y);
  if (target instanceof HTMLElement) target.click();
}
