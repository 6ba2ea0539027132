/** The signed-in account's tokens as kept between runs. */
export interface StoredTokens {
  readonly accessToken: string;
  readonly refreshToken?: string;
  /** Needed as the hint when the session is ended at the identity service. */
  readonly idToken?: string;
  /** Seconds since the epoch. */
  readonly issuedAt: number;
  readonly expiresIn?: number;
}

export interface TokenStore {
  read(): Promise<StoredTokens | null>;
  write(tokens: StoredTokens): Promise<void>;
  clear(): Promise<void>;
}

/** A renewal this close to expiry keeps a request from leaving with a token about to lapse. */
export const FRESHNESS_MARGIN_SECONDS = 30;

export function isFresh(tokens: StoredTokens, nowSeconds: number): boolean {
  if (tokens.expiresIn === undefined) return true;
  return nowSeconds < tokens.issuedAt + tokens.expiresIn - FRESHNESS_MARGIN_SECONDS;
}

/** Reads what `JSON.stringify(tokens)` wrote; anything malformed counts as no account. */
export function parseStoredTokens(text: string | null): StoredTokens | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const record = value as Record<string, unknown>;
    if (typeof record.accessToken !== 'string' || typeof record.issuedAt !== 'number') return null;
    return {
      accessToken: record.accessToken,
      issuedAt: record.issuedAt,
      refreshToken: typeof record.refreshToken === 'string' ? record.refreshToken : undefined,
      idToken: typeof record.idToken === 'string' ? record.idToken : undefined,
      expiresIn: typeof record.expiresIn === 'number' ? record.expiresIn : undefined,
    };
  } catch {
    return null;
  }
}

/** A storage key from the client id: secure storage allows only [A-Za-z0-9._-]. */
export function storageKey(clientId: string): string {
  return `zq.identity.${clientId.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}
