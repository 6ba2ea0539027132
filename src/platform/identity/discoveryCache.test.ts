/*
 * Checks that an answer which is not usable provider metadata rejects the request and leaves
 * nothing in the cache, while a good answer is kept.
 */
import { DiscoveryCache } from './discoveryCache';
import type { Discovery } from './identityDeps';

const metadata: Discovery = {
  authorizationEndpoint: 'http://idp/auth',
  tokenEndpoint: 'http://idp/token',
  discoveryDocument: { issuer: 'http://idp' },
};

test.each<[string, unknown]>([
  ['an empty object', {}],
  ['a gateway page read as text', '<html>Bad gateway</html>'],
  ['metadata without its issuer', { ...metadata, discoveryDocument: {} }],
  ['metadata without a token endpoint', { ...metadata, tokenEndpoint: undefined }],
  [
    'metadata whose authorization endpoint is no URL',
    { ...metadata, authorizationEndpoint: 'auth' },
  ],
])(
  '%s is no metadata: it fails, is not kept, and the next use asks again',
  async (_name, answer) => {
    // The bad row is answered once, then good metadata each time, so the order of the gets below
    // decides which one sees what.
    const fetchDiscovery = jest
      .fn<Promise<Discovery>, [string]>()
      .mockResolvedValueOnce(answer as Discovery)
      .mockResolvedValue(metadata);
    const cache = new DiscoveryCache('http://idp', fetchDiscovery, 30_000);
    await expect(cache.get()).rejects.toThrow('The authority "http://idp" could not be reached');
    await expect(cache.get()).resolves.toBe(metadata);
    await expect(cache.get()).resolves.toBe(metadata);
    // Three gets make two fetches: the first answer is dropped, the second is kept, and the third
    // get is served from it.
    expect(fetchDiscovery).toHaveBeenCalledTimes(2);
  },
);
