import type { CardWindow, CardWindowService } from './cardWindow.types';

export type { CardWindow, CardWindowService } from './cardWindow.types';

let current: Window | null = null;

function handle(win: Window): CardWindow {
  return {
    show(url) {
      if (win.closed) {
        // The guest closed it meanwhile; this runs within a press only when the page's own
        // button asks, otherwise the browser may refuse.
        const again = window.open(url, '_blank');
        if (again) {
          again.opener = null;
          current = again;
        }
        return;
      }
      win.location.href = url;
      win.focus();
    },
    close() {
      if (!win.closed) win.close();
      if (current === win) current = null;
    },
  };
}

export const cardWindow: CardWindowService = {
  prepare() {
    if (current && !current.closed) return handle(current);
    const opened = window.open('about:blank', '_blank');
    if (!opened) return null;
    // The issuer's page gets no hold on the app's window.
    opened.opener = null;
    current = opened;
    return handle(opened);
  },
};
