/** What the page's inline script started before any of the app's code loaded. */
interface EarlyRequest {
  url: string;
  authorization: string;
  /** The parsed answer; null when it failed, so the app asks again in its own way. */
  answer: Promise<unknown>;
}

declare global {
  var __earlyMenu: EarlyRequest | undefined;
}

/**
 * The answer of the menu request the page started, when it asked exactly what the app asks now
 * (the same address and query, the same sign-in); taken once, so later loads ask the server.
 */
export function takeEarlyMenu(url: string, authorization: string): Promise<unknown> | undefined {
  const early = globalThis.__earlyMenu;
  if (!early) return undefined;
  globalThis.__earlyMenu = undefined;
  if (early.url !== url || early.authorization !== authorization) return undefined;
  return early.answer;
}
