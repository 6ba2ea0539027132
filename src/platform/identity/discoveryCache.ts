import { discoveryIssuer } from './discoveryIssuer';
import type { Discovery } from './identityDeps';
import { MsalException } from './MsalException';
import { limitText, withinLimit } from './timeLimit';

/** The authority's metadata, fetched once it is needed and kept for the run once it came. */
export class DiscoveryCache {
  private discovery: Promise<Discovery> | null = null;

  constructor(
    private readonly authority: string,
    private readonly fetchDiscovery: (issuer: string) => Promise<Discovery>,
    private readonly timeoutMs: number,
  ) {}

  get(): Promise<Discovery> {
    if (this.discovery === null) {
      // Under the limit: a metadata request that hangs would otherwise hold every later one.
      const pending = withinLimit(
        this.timeoutMs,
        () => new Error(limitText(this.timeoutMs)),
        async () => checkedMetadata(await this.fetchDiscovery(discoveryIssuer(this.authority))),
      ).catch((error: unknown) => {
        // Not cached: the next operation asks again (the network may be back).
        this.discovery = null;
        throw new MsalException(`The authority "${this.authority}" could not be reached`, {
          cause: error,
        });
      });
      this.discovery = pending;
    }
    return this.discovery;
  }
}

const isUrl = (value: unknown) => {
  if (typeof value !== 'string') return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
};

/**
 * Metadata names the issuer and the endpoints the flow needs. Anything else that came with a
 * 200 (a gateway's page, an empty object) is an error like no answer, and is not kept.
 */
function checkedMetadata(discovery: Discovery): Discovery {
  const issuer = discovery.discoveryDocument?.issuer;
  const valid =
    typeof issuer === 'string' &&
    issuer !== '' &&
    isUrl(discovery.authorizationEndpoint) &&
    isUrl(discovery.tokenEndpoint);
  if (!valid) throw new Error('the answer is not provider metadata');
  return discovery;
}
