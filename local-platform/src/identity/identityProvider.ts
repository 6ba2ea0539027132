import {
  interactionPolicy,
  Provider,
  type OidcContext,
  type RegisteredClient,
} from 'oidc-provider';
import type { JWK } from 'jose';
import { API_AUDIENCE, API_SCOPE, CLIENT_ID } from '../settings';
import type { IdentityStore } from './identityStore';
import { escapeHtml, page } from './pages';

export interface Account {
  id: string;
  givenName: string;
  surname: string;
  email?: string;
}

export interface IdentityOptions {
  issuer: string;
  jwks: { keys: JWK[] };
  store: IdentityStore;
  /** Keys that sign the provider's cookies, newest first. */
  cookieKeys: string[];
  redirectUris: string[];
  webOrigins: string[];
  /** Read at each issue: the control surface may change it (a test's short lifetime). */
  accessTokenTtlSeconds: () => number;
  refreshTokenTtlSeconds: number;
  findAccount: (id: string) => Account | undefined;
}

export const OIDC_SCOPES = 'openid profile offline_access';

/**
 * Checks only that the field is present, which leaves error answers and other bodies out.
 */
const isTokenAnswer = (body: unknown): body is { refresh_token?: string } =>
  typeof body === 'object' && body !== null && 'refresh_token' in body;

/** Grants the local client everything it asks for: there is no consent step here. */
async function loadOrCreateGrant(ctx: OidcContext) {
  const { client, session, result, provider } = ctx.oidc;
  // Without a signed-in account there is nobody to grant to.
  if (!client || !session?.accountId) return undefined;
  // A grant from the consent step just finished goes before the one the session remembers.
  const grantId = result?.consent?.grantId ?? session.grantIdFor(client.clientId);
  if (grantId) {
    const existing = await provider.Grant.find(grantId);
    // A remembered id may point to a grant that is no longer stored; the code then falls through
    // and makes a new one.
    if (existing) return existing;
  }
  const grant = new provider.Grant({ clientId: client.clientId, accountId: session.accountId });
  grant.addOIDCScope(OIDC_SCOPES);
  grant.addResourceScope(API_AUDIENCE, API_SCOPE);
  // Saved before it is returned, so that later requests can find it by its id.
  await grant.save();
  return grant;
}

/** Sign-in once, no consent screen: also for a native client, which the provider would ask every time. */
function signInPolicy() {
  const policy = interactionPolicy.base();
  // Removes just this one check; the rest of the base policy stays in force.
  policy.get('consent')?.checks.remove('native_client_prompt');
  return policy;
}

export function createIdentityProvider(options: IdentityOptions): Provider {
  const origins = new Set(options.webOrigins);
  const retriedRenewals = new WeakSet<object>();
  const configuration = {
    adapter: (name: string) => options.store.adapterFor(name),
    clients: [
      {
        client_id: CLIENT_ID,
        client_name: 'ZQ Delivery',
        // Native: the app's custom-scheme and loopback addresses are both allowed.
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: options.redirectUris,
        post_logout_redirect_uris: options.redirectUris,
        id_token_signed_response_alg: 'RS256',
      },
    ],
    jwks: options.jwks,
    cookies: {
      names: { session: 'zq_op_session', interaction: 'zq_op_interaction', resume: 'zq_op_resume' },
      keys: options.cookieKeys,
    },
    claims: { openid: ['sub'], profile: ['name', 'given_name', 'family_name'], email: ['email'] },
    scopes: ['openid', 'profile', 'offline_access'],
    pkce: { required: () => true },
    clientBasedCORS: (_ctx: OidcContext, origin: string) => origins.has(origin),
    findAccount: async (_ctx: OidcContext, id: string) => {
      const account = options.findAccount(id);
      if (!account) return undefined;
      return {
        accountId: account.id,
        claims: async () => ({
          sub: account.id,
          name: `${account.givenName} ${account.surname}`,
          given_name: account.givenName,
          family_name: account.surname,
          email: account.email,
        }),
      };
    },
    loadExistingGrant: loadOrCreateGrant,
    // Refresh tokens without prompt=consent, so the app need not ask for consent.
    issueRefreshToken: async () => true,
    // Every renewal rotates, but the one retry the store grants a lost answer (the spent token
    // then stands for its unused successor) is answered with that successor, not a third token.
    // Any other spent token reaches the provider as spent, and it revokes the grant.
    rotateRefreshToken: (ctx: OidcContext) => {
      const token = ctx.oidc.entities.RefreshToken;
      if (!token || token.jti === ctx.oidc.params?.refresh_token) return true;
      retriedRenewals.add(ctx);
      return false;
    },
    interactions: {
      policy: signInPolicy(),
      url: (_ctx: OidcContext, interaction: { uid: string }) => `/signin/${interaction.uid}`,
    },
    ttl: {
      AccessToken: () => options.accessTokenTtlSeconds(),
      IdToken: 3600,
      RefreshToken: options.refreshTokenTtlSeconds,
      Session: options.refreshTokenTtlSeconds,
      Grant: options.refreshTokenTtlSeconds,
      Interaction: 600,
      AuthorizationCode: 60,
    },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        defaultResource: async () => API_AUDIENCE,
        useGrantedResource: async () => true,
        getResourceServerInfo: async () => ({
          scope: API_SCOPE,
          audience: API_AUDIENCE,
          accessTokenTTL: options.accessTokenTtlSeconds(),
          accessTokenFormat: 'jwt',
          jwt: { sign: { alg: 'RS256' } },
        }),
      },
      rpInitiatedLogout: {
        enabled: true,
        // Sign-out is the app's decision; the page confirms itself.
        logoutSource: async (ctx: OidcContext, form: string) => {
          ctx.type = 'html';
          ctx.body = page(
            'Signing out',
            `<h1>Signing out…</h1>${form.replace('</form>', '<input type="hidden" name="logout" value="yes"></form>')}<noscript><button form="op.logoutForm" type="submit" name="logout" value="yes">Sign out</button></noscript>`,
            '<script>document.getElementById("op.logoutForm").submit()</script>',
          );
        },
        postLogoutSuccessSource: async (ctx: OidcContext) => {
          ctx.type = 'html';
          ctx.body = page('Signed out', '<h1>Signed out</h1><p>You can close this window.</p>');
        },
      },
    },
    renderError: async (ctx: OidcContext, out: Record<string, string>) => {
      ctx.type = 'html';
      const lines = Object.entries(out).map(
        ([k, v]) => `<p><b>${escapeHtml(k)}</b>: ${escapeHtml(String(v))}</p>`,
      );
      ctx.body = page('Sign-in error', `<h1>Something went wrong</h1>${lines.join('')}`);
    },
  };
  const provider = new Provider(options.issuer, configuration);
  provider.use(async (ctx, next) => {
    await next();
    // Without a rotation the provider would echo the spent token the client sent.
    const token = ctx.oidc?.entities.RefreshToken;
    if (retriedRenewals.has(ctx) && token && isTokenAnswer(ctx.body))
      ctx.body.refresh_token = token.jti;
  });
  // A native client could otherwise use any port on loopback; registered addresses are exact here.
  const clients = provider.Client.prototype;
  clients.redirectUriAllowed = function (this: RegisteredClient, value: string) {
    return this.redirectUris.includes(value);
  };
  clients.postLogoutRedirectUriAllowed = function (this: RegisteredClient, value: string) {
    return this.postLogoutRedirectUris.includes(value);
  };
  return provider;
}
