/**
 * The moment the guest first sees content. Until then the app keeps the network, the socket and
 * the crash reporter waiting, so the stored or built-in menu paints without competing with them.
 * Open unless the entry point holds it: tests and tools that draw no screen are never kept waiting.
 */
let open: () => void = () => undefined;
let shown: Promise<void> = Promise.resolve();

/** Makes `afterFirstContent` wait until `markFirstContent`. */
export function holdUntilFirstContent(): void {
  shown = new Promise<void>((resolve) => (open = resolve));
}

/** Called by whatever first puts content on screen; later calls change nothing. */
export function markFirstContent(): void {
  open();
}

export function afterFirstContent(): Promise<void> {
  return shown;
}
