// The parts of oidc-provider that the platform uses; the package ships no types.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // A stored record of the provider. The index signature lets further members through as unknown,
  // so code must narrow them before use.
  export interface AdapterPayload {
    accountId?: string;
    grantId?: string;
    uid?: string;
    userCode?: string;
    consumed?: number;
    [key: string]: unknown;
  }

  // Storage behind the provider's models. The finders resolve with undefined for a record that
  // does not exist rather than rejecting.
  export interface Adapter {
    /**
     * `expiresIn` is in seconds, so a store that keeps millisecond times must multiply it by 1000.
     */
    upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks the record as used but keeps it, so that a second use of a one-time code can be told
     * from an unknown one.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    /**
     * Several records can share one grant id, so this may remove many, where `destroy` removes
     * one.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export interface Grant {
    jti: string;
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    /**
     * Resolves with the grant's id, the value a consent result hands back as `grantId`.
     */
    save(): Promise<string>;
  }

  export interface GrantConstructor {
    new (properties: { clientId: string; accountId: string }): Grant;
    find(id: string): Promise<Grant | undefined>;
  }

  export interface OidcContext {
    oidc: {
      client?: { clientId: string };
      params?: Record<string, unknown>;
      entities: { RefreshToken?: { jti: string } };
      session?: { accountId?: string; grantIdFor(clientId: string): string | undefined };
      result?: { consent?: { grantId?: string } };
      provider: Provider;
    };
    host: string;
    body: unknown;
    type: string;
  }

  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId: string };
    grantId?: string;
  }

  export type InteractionResults =
    | { login: { accountId: string } }
    | { consent: { grantId: string } }
    | { error: string; error_description?: string };

  export interface RegisteredClient {
    redirectUris: string[];
    postLogoutRedirectUris: string[];
    redirectUriAllowed(value: string): boolean;
    postLogoutRedirectUriAllowed(value: string): boolean;
  }

  export class Provider {
    constructor(issuer: string, configuration: object);
    /**
     * The prototype is shared by all clients of this provider, so a method replaced on it changes
     * the redirect check for them all.
     */
    Client: { prototype: RegisteredClient };
    Grant: GrantConstructor;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Resolves with the URL to send the browser to; the caller does the redirect itself. With
     * `mergeWithLastSubmission` the result is added to what an earlier prompt submitted, otherwise
     * it replaces that.
     */
    interactionResult(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResults,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<string>;
    on(event: string, listener: (...args: unknown[]) => void): this;
    /** A Koa middleware around every request the provider handles. */
    use(
      middleware: (
        ctx: Partial<OidcContext> & { body: unknown },
        next: () => Promise<void>,
      ) => Promise<void>,
    ): void;
  }

  export interface PromptChecks {
    remove(reason: string): void;
  }

  // `get` may find no prompt of that name, so check its result before removing one of its checks.
  export interface PromptList {
    get(name: string): { checks: PromptChecks } | undefined;
  }

  export const interactionPolicy: { base(): PromptList };

  export const errors: {
    InvalidGrant: new (detail: string) => Error;
  };

  export default Provider;
}
