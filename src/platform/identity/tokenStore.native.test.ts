/*
 * Runs the token store against a map that stands in for the phone's secure storage, so the tests
 * can look at raw entries as well as at what `read` returns. The map is shared and emptied before
 * each test.
 */
import { createTokenStore } from './tokenStore.native';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with "mock".
 */
const mockItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDevice',
  // A map gives undefined for a missing key, while `read` compares the access token with null.
  getItemAsync: async (key: string) => mockItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockItems.set(key, value),
  deleteItemAsync: async (key: string) => void mockItems.delete(key),
}));

beforeEach(() => mockItems.clear());

const tokens = {
  accessToken: 'at',
  refreshToken: 'rt',
  idToken: 'id',
  issuedAt: 100,
  expiresIn: 300,
};

test('keeps each token under its own key and reads them back', async () => {
  const store = createTokenStore('zq-driver-local');
  await store.write(tokens);
  expect([...mockItems.keys()].every((k) => /^[A-Za-z0-9._-]+$/.test(k))).toBe(true);
  // Four entries exist; the filter drops the meta entry, whose value is JSON text.
  expect(
    [...mockItems.values()].filter((v) => v === 'at' || v === 'rt' || v === 'id'),
  ).toHaveLength(3);
  await expect(store.read()).resolves.toEqual(tokens);
});

test('an account without a refresh token drops a stale one', async () => {
  const store = createTokenStore('c');
  await store.write(tokens);
  await store.write({ ...tokens, refreshToken: undefined });
  await expect(store.read()).resolves.toEqual({ ...tokens, refreshToken: undefined });
});

test('a cleared store, or one missing its meta entry, holds no account', async () => {
  const store = createTokenStore('c');
  await store.write(tokens);
  // The three token entries are still there: the meta entry alone decides that `read` stops early.
  mockItems.delete('zq.identity.c.meta');
  await expect(store.read()).resolves.toBeNull();
  await store.write(tokens);
  await store.clear();
  expect(mockItems.size).toBe(0);
  await expect(store.read()).resolves.toBeNull();
});
