import type { ApiClient, HttpResponse } from '@zq/msal-guard/httpTypes';

/** What a request of a signed-in run that has ended fails with: it was never sent. */
export class RunEndedError extends Error {
  override readonly name = 'RunEndedError';

  constructor(method: string, url: string) {
    super(`${method} ${url} was not sent: the signed-in run has ended`);
  }
}

/**
 * The HTTP client as one signed-in run sees it. Work of the run that finishes after the run
 * ended (a fix that comes late, a set-up still under way) must not reach the API, nor ask
 * for a token and so bring up the identity service's sign-in by itself.
 */
export class RunApiClient implements ApiClient {
  private ended = false;

  constructor(private readonly client: ApiClient) {}

  get(url: string): Promise<HttpResponse> {
    return this.send('GET', url, () => this.client.get(url));
  }

  post(url: string, body: string): Promise<HttpResponse> {
    return this.send('POST', url, () => this.client.post(url, body));
  }

  patch(url: string, body: string): Promise<HttpResponse> {
    return this.send('PATCH', url, () => this.client.patch(url, body));
  }

  end(): void {
    this.ended = true;
  }

  private send(method: string, url: string, request: () => Promise<HttpResponse>) {
    if (this.ended) return Promise.reject(new RunEndedError(method, url));
    return request();
  }
}
