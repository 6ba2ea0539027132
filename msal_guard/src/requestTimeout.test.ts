/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { createServer, type AddressInfo, type Socket } from 'node:net';

import { AuthenticatedHttp, type TokenSource } from './AuthenticatedHttp';
import { DEFAULT_REQUEST_TIMEOUT_MS, RequestTimeoutError } from './requestTimeout';

const tokens = (): TokenSource => ({
  acquireTokenSilently: async () => 'silent',
  acquireToken: async () => 'interactive',
});

/**
 * A fetch over Node's own HTTP client that drops the connection when its signal aborts: the
 * test set-up swaps the global fetch for React Native's, which has no network under Jest.
 */
const nodeFetch = ((input: RequestInfo | URL, init?: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    const sent = request(
      String(input),
      { method: init?.method, headers: init?.headers as Record<string, string> },
      (answer) => resolve(new Response(null, { status: answer.statusCode })),
    );
    // The set-up's AbortController is React Native's, which Node's client does not take.
    init?.signal?.addEventListener('abort', () => sent.destroy(new Error('aborted')));
    sent.on('error', reject);
    sent.end(init?.body as string | undefined);
  })) as typeof fetch;

/** Polls until `check` passes or a second has gone by. */
async function eventually(check: () => boolean): Promise<boolean> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  return check();
}

describe('time limit', () => {
  /** A loopback server that accepts each connection and never answers; counts closed ones. */
  async function silentServer() {
    const sockets = new Set<Socket>();
    let closed = 0;
    const server = createServer((socket) => {
      sockets.add(socket);
      // Read and ignore the request: a paused socket would not notice the client leaving.
      socket.resume();
      socket.on('close', () => {
        closed += 1;
        sockets.delete(socket);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}`,
      closed: () => closed,
      stop: () => {
        for (const socket of sockets) socket.destroy();
        return new Promise<void>((resolve) => server.close(() => resolve()));
      },
    };
  }

  test('a request the server never answers fails, naming its method and path, and its connection is dropped', async () => {
    const server = await silentServer();
    try {
      const http = new AuthenticatedHttp(tokens(), server.url, {
        fetch: nodeFetch,
        timeoutMs: 300,
      });
      const failure = http.get('/drivers/me/DeliveryRequests');
      await expect(failure).rejects.toThrow(RequestTimeoutError);
      await expect(failure).rejects.toThrow(
        'GET /drivers/me/DeliveryRequests had no answer within 0.3 s',
      );
      expect(await eventually(() => server.closed() === 1)).toBe(true);
    } finally {
      await server.stop();
    }
  });

  test('a body that stalls after the headers fails the same way', async () => {
    const stalled = jest.fn(
      async () =>
        new Response(
          new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('[')) }),
          {
            status: 200,
          },
        ),
    );
    // The fake ignores the signal, as a stalled stream would: the limit must still end the wait.
    const http = new AuthenticatedHttp(tokens(), 'http://api', { fetch: stalled, timeoutMs: 50 });
    await expect(http.patch('/drivers/me/profile', '{}')).rejects.toThrow(
      'PATCH /drivers/me/profile had no answer',
    );
  });

  test('without a configured limit every request gets 30 s', () => {
    expect(new AuthenticatedHttp(tokens(), 'http://api').timeoutMs).toBe(
      DEFAULT_REQUEST_TIMEOUT_MS,
    );
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
  });
});
