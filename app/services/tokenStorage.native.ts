import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type TokenStorage } from './tokenStorage.types';

export { MemoryTokenStorage, TOKEN_KEY, type TokenStorage } from './tokenStorage.types';

/** The phone's keychain / keystore: the bearer token never sits in the plain key-value storage. */
class SecureTokenStorage implements TokenStorage {
  read(): Promise<string | null> {
    return SecureStore.getItemAsync(TOKEN_KEY);
  }

  write(token: string | null): Promise<void> {
    return token
      ? SecureStore.setItemAsync(TOKEN_KEY, token, {
          keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
        })
      : SecureStore.deleteItemAsync(TOKEN_KEY);
  }
}

export const tokenStorage: TokenStorage = new SecureTokenStorage();
