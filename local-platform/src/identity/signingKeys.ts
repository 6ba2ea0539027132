import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { exportJWK, generateKeyPair, type JWK } from 'jose';
import {
  DataFolderError,
  readJsonFile,
  shownPath,
  startAfresh,
  writeFileSafely,
} from '../util/dataFile';

const KEY_FILE = 'identity-jwks.json';
const COOKIE_KEY_FILE = 'identity-cookie-keys.json';

async function generateSigningKey(): Promise<JWK> {
  const { privateKey } = await generateKeyPair('RS256', { extractable: true, modulusLength: 2048 });
  const jwk = await exportJWK(privateKey);
  return { ...jwk, alg: 'RS256', use: 'sig', kid: `local-${Date.now().toString(36)}` };
}

/** A secret kept in the data folder once made, or made afresh each start when there is none. */
async function keptSecret<T>(
  dataDir: string | undefined,
  fileName: string,
  isValid: (stored: unknown) => stored is T,
  make: () => Promise<T>,
): Promise<T> {
  if (dataDir === undefined) return make();
  const file = path.join(dataDir, fileName);
  const stored = await readJsonFile(file);
  if (isValid(stored)) return stored;
  // A damaged key is not replaced silently: every token and cookie it signed would die with it.
  if (stored !== undefined)
    throw new DataFolderError(`${shownPath(file)} holds no usable key; ${startAfresh(dataDir)}`);
  const made = await make();
  await writeFileSafely(file, JSON.stringify(made));
  return made;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Private RSA signing keys with an id, as generated here. */
const isKeySet = (stored: unknown): stored is { keys: JWK[] } => {
  const keys = (stored as { keys?: unknown } | null | undefined)?.keys;
  return (
    Array.isArray(keys) &&
    keys.length > 0 &&
    keys.every(
      (key: Partial<Record<string, unknown>> | null) =>
        ['n', 'e', 'd', 'p', 'q', 'dp', 'dq', 'qi', 'kid'].every((member) =>
          isText(key?.[member]),
        ) && key?.kty === 'RSA',
    )
  );
};

/**
 * The provider's signing key: generated at first start and kept in the
 * data folder (never in the code), or only in memory when there is none.
 */
export function loadSigningKeys(dataDir: string | undefined): Promise<{ keys: JWK[] }> {
  return keptSecret(dataDir, KEY_FILE, isKeySet, async () => ({
    keys: [await generateSigningKey()],
  }));
}

const isTextList = (stored: unknown): stored is string[] =>
  Array.isArray(stored) &&
  stored.length > 0 &&
  stored.every((key) => isText(key) && key.trim() !== '');

/** The keys that sign the provider's cookies, kept like the signing key so sessions outlive a restart. */
export function loadCookieKeys(dataDir: string | undefined): Promise<string[]> {
  return keptSecret(dataDir, COOKIE_KEY_FILE, isTextList, async () => [
    randomBytes(32).toString('base64url'),
  ]);
}

/** The public half of each key, for verifying tokens. */
export function publicKeys(jwks: { keys: JWK[] }): { keys: JWK[] } {
  return {
    keys: jwks.keys.map((key) => {
      const { kty, n, e, crv, x, y, kid, alg, use } = key;
      return Object.fromEntries(
        Object.entries({ kty, n, e, crv, x, y, kid, alg, use }).filter(([, v]) => v !== undefined),
      ) as JWK;
    }),
  };
}
