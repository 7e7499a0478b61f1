/** A toast as the app asks for it: the library's options that the app uses. */
export interface ToastOptions {
  type: string;
  text1?: string;
  text2?: string;
  visibilityTime: number;
  onPress: () => void;
}

/** The toast calls the app makes: the library's own, or the toaster in front of it. */
export interface ToastFacility {
  show(options: ToastOptions): void;
  hide(): void;
}

/**
 * Every toast goes through here. The library is fetched after start-up, so a toast asked before
 * it is mounted waits and shows once it is. Only the latest waits: on screen, a newer toast
 * replaces the one before.
 */
export class Toaster implements ToastFacility {
  private mounted: { library: ToastFacility } | null = null;
  private waiting: ToastOptions | null = null;
  private readonly wanted = new Set<() => void>();

  show(options: ToastOptions): void {
    if (this.mounted) return this.mounted.library.show(options);
    this.waiting = options;
    this.wanted.forEach((listener) => listener());
  }

  hide(): void {
    if (this.mounted) this.mounted.library.hide();
    else this.waiting = null;
  }

  /** The mounted library takes the toasts, the waiting one first. Returns the detach. */
  attach(library: ToastFacility): () => void {
    const mounted = { library };
    this.mounted = mounted;
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) library.show(waiting);
    return () => {
      // A host mounted since then keeps the toasts.
      if (this.mounted === mounted) this.mounted = null;
    };
  }

  /** Called for each toast asked while no library is mounted (at once if one waits already). */
  onWaiting(listener: () => void): () => void {
    this.wanted.add(listener);
    if (this.waiting) listener();
    return () => void this.wanted.delete(listener);
  }
}

export const toaster = new Toaster();
