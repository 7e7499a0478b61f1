/** The app's layout direction: read once per run, forced for the next start. */
export interface LayoutDirection {
  /** Whether this run started right-to-left. */
  isRTL(): boolean;
  /** Sets the direction the next start uses; the current run keeps its own. */
  force(rtl: boolean): void;
}
