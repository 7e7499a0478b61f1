/** Where the bearer token lives, apart from the plain "user" record. */
export interface TokenStorage {
  read(): Promise<string | null>;
  /** null removes the token. */
  write(token: string | null): Promise<void>;
}

export const TOKEN_KEY = 'user.auth';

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
