import type { StandInProvider } from './standInProvider';

/**
 * What the network does to one token request: nothing, or it loses the answer after the
 * identity service acted on it, fails before reaching it, or a gateway answers instead.
 */
export type NetworkFault =
  | 'lost answer'
  | 'not sent'
  | { readonly status: number; readonly retryAfterSeconds?: number; readonly html?: boolean }
  /** The tab is gone: the request is acted on, and the answer reaches nobody. */
  | 'tab closed';

export interface NetworkOptions {
  /** Milliseconds each way. */
  readonly latencyMs?: () => number;
  /** The fault for a request reaching the identity service now, if any. */
  readonly fault?: (form: URLSearchParams) => NetworkFault | undefined;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** `fetch` for the token endpoint of `provider`, through a network that misbehaves as told. */
export function standInFetch(
  provider: StandInProvider,
  options: NetworkOptions = {},
): typeof fetch {
  const latency = options.latencyMs ?? (() => 20);
  return async (_input, init) => {
    const form = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
    await wait(latency());
    const fault = options.fault?.(form);
    if (fault === 'not sent') throw new TypeError('Failed to fetch');
    if (typeof fault === 'object') {
      await wait(latency());
      const headers = new Headers({
        'Content-Type': fault.html ? 'text/html' : 'application/json',
      });
      if (fault.retryAfterSeconds !== undefined)
        headers.set('Retry-After', String(fault.retryAfterSeconds));
      const body = fault.html
        ? '<h1>Unavailable</h1>'
        : JSON.stringify({ error: 'temporarily_unavailable' });
      return new Response(body, { status: fault.status, headers });
    }
    const { status, body } = provider.answer(form);
    if (fault === 'tab closed') return new Promise<Response>(() => undefined);
    await wait(latency());
    if (fault === 'lost answer') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
}
