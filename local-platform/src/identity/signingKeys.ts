import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { exportJWK, generateKeyPair, type JWK } from 'jose';

const KEY_FILE = 'identity-jwks.json';

async function generateSigningKey(): Promise<JWK> {
  const { privateKey } = await generateKeyPair('RS256', { extractable: true, modulusLength: 2048 });
  const jwk = await exportJWK(privateKey);
  return { ...jwk, alg: 'RS256', use: 'sig', kid: `local-${Date.now().toString(36)}` };
}

/**
 * The provider's signing key: generated at first start and kept in the
 * data folder (never in the code), or only in memory when there is none.
 */
export async function loadSigningKeys(dataDir: string | undefined): Promise<{ keys: JWK[] }> {
  if (dataDir === undefined) return { keys: [await generateSigningKey()] };
  const file = path.join(dataDir, KEY_FILE);
  try {
    const stored = JSON.parse(await readFile(file, 'utf8')) as { keys?: JWK[] };
    if (Array.isArray(stored.keys) && stored.keys.length > 0) return { keys: stored.keys };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const jwks = { keys: [await generateSigningKey()] };
  await mkdir(dataDir, { recursive: true, mode: 0o700 });
  await writeFile(file, JSON.stringify(jwks), { mode: 0o600 });
  return jwks;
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
