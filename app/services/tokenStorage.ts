import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the bearer token lives, apart from the plain "user" record. */
export interface TokenStorage {
  read(): Promise<string | null>;
  /** null removes the token. */
  write(token: string | null): Promise<void>;
}

export const TOKEN_KEY = 'user.auth';

/**
 * The device key-value storage (the browser's storage on the web). The phones need the
 * platform's secure storage in its place (expo-secure-store, not installed yet).
 */
class KeyValueTokenStorage implements TokenStorage {
  read(): Promise<string | null> {
    return AsyncStorage.getItem(TOKEN_KEY);
  }

  write(token: string | null): Promise<void> {
    return token ? AsyncStorage.setItem(TOKEN_KEY, token) : AsyncStorage.removeItem(TOKEN_KEY);
  }
}

/** For tests. */
export class MemoryTokenStorage implements TokenStorage {
  token: string | null = null;

  async read(): Promise<string | null> {
    return this.token;
  }

  async write(token: string | null): Promise<void> {
    this.token = token || null;
  }
}

export const tokenStorage: TokenStorage = new KeyValueTokenStorage();
