// @ts-nocheck
export const INVALID_TOKEN_MESSAGE = 'Invalid native login token.';

/** The secure store holds one kind of value only: the session token. */
export interface SecureTokenStore {
  getSecureToken(key: string): Promise<string | null>;
  /** Refuses anything that is not 64 hexadecimal digits. */
  setSecureToken(key: string, token: string): Promise<void>;
  deleteSecureToken(key: string): Promise<void>;
}
