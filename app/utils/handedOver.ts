/**
 * Code fetched at its first use, from where the build hands it over: the phones' own `import()`,
 * or on the web the deferred chunk, which sets the source once it is loaded (a chunk of its own
 * would move what it shares with that chunk into the start-up code).
 */
export function handedOver<T>(missing: string, initial?: () => Promise<T>) {
  let source = initial;
  return {
    setSource(load: () => Promise<T>): void {
      source = load;
    },
    load: (): Promise<T> => (source ? source() : Promise.reject(new Error(missing))),
  };
}
