/**
 * The web's key-value storage is the page's localStorage, which reads synchronously: the root
 * can restore the stores before its first frame. Undefined when the storage cannot be read.
 */
export function readStorageNow(key: string): string | null | undefined {
  try {
    return globalThis.localStorage ? globalThis.localStorage.getItem(key) : undefined;
  } catch {
    return undefined;
  }
}
