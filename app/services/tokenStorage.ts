import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_KEY, type TokenStorage } from './tokenStorage.types';

export { MemoryTokenStorage, TOKEN_KEY, type TokenStorage } from './tokenStorage.types';

/** The browser has no secure store: the token stays in the page's storage under its own key. */
class KeyValueTokenStorage implements TokenStorage {
  read(): Promise<string | null> {
    return AsyncStorage.getItem(TOKEN_KEY);
  }

  write(token: string | null): Promise<void> {
    return token ? AsyncStorage.setItem(TOKEN_KEY, token) : AsyncStorage.removeItem(TOKEN_KEY);
  }
}

export const tokenStorage: TokenStorage = new KeyValueTokenStorage();
