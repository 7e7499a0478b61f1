import type { UpdatePackage } from './updates';

let reader: () => UpdatePackage | null = () => null;

/** The app store hands over where the last check's package is kept. */
export function setPendingPackageReader(read: () => UpdatePackage | null): void {
  reader = read;
}

/** The over-the-air package the last check offered, if any. */
export const readPendingPackage = (): UpdatePackage | null => reader();
