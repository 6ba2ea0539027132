import type { TokenResponse } from 'expo-auth-session';

import { MsalException } from './MsalException';
import type { StoredTokens, TokenStore } from './storedTokens';

/** The token store as the flow uses it: its failures are identity errors. */
export class AccountStore {
  constructor(private readonly store: TokenStore) {}

  async read(): Promise<StoredTokens | null> {
    try {
      return await this.store.read();
    } catch (error) {
      throw new MsalException('The account could not be read', { cause: error });
    }
  }

  async clear(): Promise<void> {
    try {
      await this.store.clear();
    } catch (error) {
      throw new MsalException('The account could not be removed', { cause: error });
    }
  }

  /** True while the store still holds the grant of `refreshToken` (no sign-out, no newer sign-in). */
  async holds(refreshToken: string): Promise<boolean> {
    return (await this.read())?.refreshToken === refreshToken;
  }

  /** Keeps a token answer; one without a refresh token or id token keeps the previous ones. */
  async keep(response: TokenResponse, previousRefreshToken?: string): Promise<void> {
    const stored = await this.read();
    const tokens: StoredTokens = {
      accessToken: response.accessToken,
      refreshToken: response.refreshToken ?? previousRefreshToken,
      idToken: response.idToken ?? stored?.idToken,
      issuedAt: response.issuedAt,
      expiresIn: response.expiresIn,
    };
    try {
      await this.store.write(tokens);
    } catch (error) {
      throw new MsalException('The account could not be kept', { cause: error });
    }
  }
}
