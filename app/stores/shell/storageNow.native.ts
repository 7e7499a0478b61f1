/** The phones' key-value storage only reads asynchronously. */
export function readStorageNow(_key: string): string | null | undefined {
  return undefined;
}
