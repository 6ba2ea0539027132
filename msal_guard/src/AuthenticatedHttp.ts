import type { AuthenticationService } from './AuthenticationService';
import { decodeBody } from './decodeBody';
import type { ApiClient, HttpResponse } from './httpTypes';
import { reasonPhrase } from './reasonPhrases';
import { DEFAULT_REQUEST_TIMEOUT_MS, RequestTimeoutError, withTimeLimit } from './requestTimeout';

/** What the client needs of the authentication service. */
export type TokenSource = Pick<AuthenticationService, 'acquireTokenSilently' | 'acquireToken'>;

type Method = 'GET' | 'POST' | 'PATCH';

export interface AuthenticatedHttpOptions {
  /** How long one request may take from sending to the last byte of its answer. */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/**
 * The one door to the platform's API: joins paths to the base URL and sends each request
 * with a freshly acquired bearer token and the JSON content type. Statuses are judged by
 * the caller.
 */
export class AuthenticatedHttp implements ApiClient {
  readonly baseUrl?: string;
  readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(
    readonly authenticationService: TokenSource,
    baseUrl: string | undefined,
    options: AuthenticatedHttpOptions = {},
  ) {
    this.baseUrl = baseUrl === undefined ? undefined : this._formatBaseUrl(baseUrl);
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get(url: string): Promise<HttpResponse> {
    return this._send('GET', url);
  }

  post(url: string, body: string): Promise<HttpResponse> {
    return this._send('POST', url, body);
  }

  patch(url: string, body: string): Promise<HttpResponse> {
    return this._send('PATCH', url, body);
  }

  /** Removes exactly one trailing "/". */
  _formatBaseUrl(url: string): string {
    return url.endsWith('/') ? url.slice(0, -1) : url;
  }

  _getFullUrl(url: string): URL {
    const lower = url.toLowerCase();
    if (
      this.baseUrl !== undefined &&
      !lower.startsWith('http://') &&
      !lower.startsWith('https://')
    ) {
      const path = url.startsWith('/') ? url : `/${url}`;
      return new URL(this.baseUrl + path);
    }
    if (this.baseUrl === undefined) console.log('base url was null');
    return new URL(url);
  }

  /** The two headers; silent token first, the interactive sign-in when that fails. */
  async _addAuthHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json; charset=UTF-8';
    }
    let token: string;
    try {
      token = await this.authenticationService.acquireTokenSilently();
    } catch {
      token = await this.authenticationService.acquireToken();
    }
    headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private async _send(method: Method, url: string, body?: string): Promise<HttpResponse> {
    // The token comes first, before the URL is even formed: every request gets its own.
    const headers = await this._addAuthHeaders();
    const fullUrl = this._getFullUrl(url);
    // The limit starts once the token is had: an interactive sign-in takes as long as it takes.
    return withTimeLimit(
      this.timeoutMs,
      () => new RequestTimeoutError(method, url, this.timeoutMs),
      async (signal) => {
        const response = await this.fetchImpl(fullUrl.toString(), {
          method,
          headers,
          body,
          signal,
        });
        const responseHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          responseHeaders[name.toLowerCase()] = value;
        });
        return {
          status: response.status,
          reasonPhrase: reasonPhrase(response.status, response.statusText),
          headers: responseHeaders,
          // Read under the limit too: a server may send its headers and then stall.
          body: await decodeBody(response),
        };
      },
    );
  }
}
