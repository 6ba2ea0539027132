/*
 * Stands in for the HTTP client in tests: canned answers are registered per route, and requests
 * are recorded and then answered from that table. Helpers build successful, failed and late
 * answers.
 */
import type { ApiClient, HttpResponse } from '@zq/msal-guard/httpTypes';

export type Method = 'GET' | 'POST' | 'PATCH';

export interface SentRequest {
  readonly method: Method;
  readonly url: string;
  readonly body?: string;
}

type Responder = (request: SentRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * A string body goes out as it stands, which allows malformed JSON; other values are stringified.
 */
export function ok(body: unknown): HttpResponse {
  return {
    status: 200,
    reasonPhrase: 'OK',
    headers: {},
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

export function failure(status: number, reasonPhrase: string): HttpResponse {
  return { status, reasonPhrase, headers: {}, body: JSON.stringify({ error: reasonPhrase }) };
}

/** Answers by method and exact URL; the latest `on` for a route wins. Unrouted requests get 404. */
export class FakeApiClient implements ApiClient {
  readonly requests: SentRequest[] = [];
  private readonly routes = new Map<string, Responder>();

  on(method: Method, url: string, respond: Responder | HttpResponse): this {
    // A fixed response is wrapped in a function, so send can treat every route alike.
    this.routes.set(`${method} ${url}`, typeof respond === 'function' ? respond : () => respond);
    return this;
  }

  sent(method: Method, url: string): SentRequest[] {
    return this.requests.filter((request) => request.method === method && request.url === url);
  }

  get(url: string): Promise<HttpResponse> {
    return this.send({ method: 'GET', url });
  }

  post(url: string, body: string): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, body });
  }

  patch(url: string, body: string): Promise<HttpResponse> {
    return this.send({ method: 'PATCH', url, body });
  }

  private async send(request: SentRequest): Promise<HttpResponse> {
    // Recorded before the lookup, so requests that end in 404 or a throwing responder are listed
    // too.
    this.requests.push(request);
    // The query string is part of the key, so "?page=1" and "?page=2" need separate routes.
    const respond = this.routes.get(`${request.method} ${request.url}`);
    return respond === undefined ? failure(404, 'Not Found') : respond(request);
  }
}

/** A promise with its resolve at hand, for answers that come late. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both variables are set before the return.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
