import AsyncStorage from '@react-native-async-storage/async-storage';
import { configurePersistable, PersistStoreMap } from 'mobx-persist-store';

import { tokenStorage } from '@/services/tokenStorage';

export const PERSIST_EXPIRE_MS = 86_400_000;
export const PERSIST_WRITE_DELAY_MS = 100;

/** The options every persisted store registers with. */
export const PERSIST_OPTIONS = {
  expireIn: PERSIST_EXPIRE_MS,
  removeOnExpiration: true,
  stringify: true,
} as const;

/** Writes follow a change by 100 ms and carry all changes of that window; none at registration. */
export const PERSIST_REACTION_OPTIONS = {
  delay: PERSIST_WRITE_DELAY_MS,
  fireImmediately: false,
} as const;

let configured = false;

/** Sets the app-wide defaults once; every registration also passes them explicitly. */
export function configurePersistence(): void {
  if (configured) return;
  configured = true;
  configurePersistable({ ...PERSIST_OPTIONS, storage: AsyncStorage }, PERSIST_REACTION_OPTIONS);
}

configurePersistence();

/**
 * Wipes every record on the device. Stores stop writing first: a delayed write landing after
 * the wipe would bring back a record (a signed-in user, a cart) that the wipe was meant to end.
 */
export async function clearDeviceStorage(): Promise<void> {
  PersistStoreMap.forEach((persisted) => persisted.pausePersisting());
  // On the phones the token lives in the secure store, outside the key-value storage.
  await Promise.all([AsyncStorage.clear(), tokenStorage.write(null)]);
}
