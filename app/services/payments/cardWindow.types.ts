/** The browser window that shows the card issuer's page on the web. */
export interface CardWindow {
  /** Sends the window to the page; opens a new one when the guest closed it. */
  show(url: string): void;
  close(): void;
}

export interface CardWindowService {
  /**
   * Opens an empty window at once, within the guest's press, so that pop-up blockers let it
   * through; the page address follows once the order answer names it. None where the page
   * shows inside the app, or when the browser refused the window.
   */
  prepare(): CardWindow | null;
}
