/** Starts the app again from its root, as at launch. */
export async function restartApp(): Promise<void> {
  globalThis.location?.reload();
}
