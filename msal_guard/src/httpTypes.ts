/** What the HTTP client hands back: the response as received, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded as text. */
  readonly body: string;
}

/** The operations services use to reach the API; `AuthenticatedHttp` implements it. */
export interface ApiClient {
  get(url: string): Promise<HttpResponse>;
  post(url: string, body: string): Promise<HttpResponse>;
  patch(url: string, body: string): Promise<HttpResponse>;
}
