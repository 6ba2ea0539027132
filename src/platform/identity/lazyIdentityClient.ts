import { checkIdentityConfig } from './checkIdentityConfig';
import { MsalException } from './MsalException';
import type { StoredTokens, TokenStore } from './storedTokens';
import { createTokenStore } from './tokenStore';
import type { IdentityConfig, PublicClientApplication } from './types';

/** What the loaded sign-in flow offers besides the library's operations. */
export interface LoadedIdentityClient extends PublicClientApplication {
  /** Builds the sign-in request ahead of the tap (a web popup opened late is blocked). */
  prepareSignIn(scopes: readonly string[]): void;
}

export interface LazyIdentityDeps {
  /** Loads the sign-in flow (expo-auth-session with expo-crypto) and creates its client. */
  load(config: IdentityConfig): Promise<LoadedIdentityClient>;
  store: TokenStore;
  /** Runs `task` once the thread is idle. */
  whenIdle(task: () => void): void;
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

function defaultDeps(config: IdentityConfig): LazyIdentityDeps {
  return {
    load: async (loaded) => {
      const { ExpoIdentityClient } = await import('./expoIdentityClient');
      return ExpoIdentityClient.create(loaded);
    },
    store: createTokenStore(config.clientId),
    whenIdle,
  };
}

/**
 * The identity client with its sign-in flow loaded on demand, so a start with no account draws
 * the sign-in page without it: the check for a kept account needs only the token store. The
 * flow then loads while the thread is idle and builds the request before the driver can tap.
 */
export class LazyIdentityClient implements PublicClientApplication {
  private loaded: Promise<LoadedIdentityClient> | null = null;

  constructor(
    private readonly config: IdentityConfig,
    private readonly deps: LazyIdentityDeps = defaultDeps(config),
  ) {
    checkIdentityConfig(config);
  }

  async acquireTokenSilent(scopes: readonly string[]): Promise<string> {
    const stored = await this.readStore();
    if (stored === null) {
      this.deps.whenIdle(() => {
        // A flow that fails to load is reported by the sign-in that needs it.
        this.client().then(
          (client) => client.prepareSignIn(scopes),
          () => undefined,
        );
      });
      throw new MsalException('No account is signed in');
    }
    return (await this.client()).acquireTokenSilent(scopes);
  }

  async acquireToken(scopes: readonly string[]): Promise<string> {
    return (await this.client()).acquireToken(scopes);
  }

  async logout(): Promise<void> {
    return (await this.client()).logout();
  }

  private client(): Promise<LoadedIdentityClient> {
    if (this.loaded === null) {
      const loading = this.deps.load(this.config).catch((error: unknown) => {
        // Not kept: the next operation tries again (the network may be back).
        this.loaded = null;
        if (error instanceof MsalException) throw error;
        throw new MsalException('The sign-in could not be loaded', { cause: error });
      });
      this.loaded = loading;
    }
    return this.loaded;
  }

  private async readStore(): Promise<StoredTokens | null> {
    try {
      return await this.deps.store.read();
    } catch (error) {
      throw new MsalException('The account could not be read', { cause: error });
    }
  }
}
