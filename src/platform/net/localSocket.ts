/** The part of a WebSocket the local layers use; the browser's and the `ws` package's both fit. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export type Frame = { readonly type: string } & Readonly<Record<string, unknown>>;

const open = 1;

export function defaultWebSocketFactory(): WebSocketFactory {
  const Socket = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  if (Socket === undefined) throw new Error('No WebSocket here: pass a factory');
  return (url) => new Socket(url);
}

function parseFrame(data: unknown): Frame | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value === 'object' && value !== null && typeof (value as Frame).type === 'string')
      return value as Frame;
  } catch {
    // Not ours: ignored.
  }
  return undefined;
}

/**
 * One JSON-framed socket to a local hub, opened on first use. When it drops, the next use
 * opens a new one; `onOpen` lets the owner say hello again (a token, a registration).
 */
export class LocalSocket {
  private socket: WebSocketLike | undefined;
  private opening: Promise<WebSocketLike> | undefined;
  /** The socket being opened: a `close` meanwhile must close it too, or it stays open. */
  private pending: WebSocketLike | undefined;
  private readonly listeners = new Set<(frame: Frame) => void>();
  private closed = false;

  /** `reconnectMs`: when set, a socket that drops is opened again after that pause. */
  constructor(
    private readonly url: () => string,
    private readonly factory: WebSocketFactory,
    private readonly reconnectMs?: number,
  ) {}

  onFrame(listener: (frame: Frame) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async send(frame: Frame): Promise<void> {
    const socket = await this.connect();
    socket.send(JSON.stringify(frame));
  }

  /**
   * Sends `frame` (if any) and resolves with the first frame that `accept` takes. The listener
   * is in place before the socket opens, so a frame sent right on opening is not missed.
   */
  request<T>(
    frame: Frame | undefined,
    accept: (frame: Frame) => T | undefined,
    timeoutMs = 10_000,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        stop();
        settle();
      };
      const timer = setTimeout(
        () => finish(() => reject(new Error(`No answer from ${this.url()}`))),
        timeoutMs,
      );
      const stop = this.onFrame((incoming) => {
        const answer = accept(incoming);
        if (answer !== undefined) finish(() => resolve(answer));
      });
      const sent = frame === undefined ? this.connect() : this.send(frame);
      sent.catch((error: unknown) => finish(() => reject(error)));
    });
  }

  connect(): Promise<WebSocketLike> {
    if (this.closed) return Promise.reject(new Error('The local hub connection is closed'));
    if (this.socket !== undefined && this.socket.readyState === open)
      return Promise.resolve(this.socket);
    this.opening ??= new Promise<WebSocketLike>((resolve, reject) => {
      let settled = false;
      const fail = () => {
        if (settled) return;
        settled = true;
        this.opening = undefined;
        reject(new Error(`Cannot reach ${this.url()}`));
      };
      const socket = this.factory(this.url());
      this.pending = socket;
      socket.onmessage = (event) => {
        const frame = parseFrame(event.data);
        if (frame === undefined) return;
        for (const listener of [...this.listeners]) listener(frame);
      };
      socket.onopen = () => {
        if (this.pending === socket) this.pending = undefined;
        if (this.closed) {
          socket.close();
          fail();
          return;
        }
        settled = true;
        this.socket = socket;
        this.opening = undefined;
        resolve(socket);
      };
      socket.onerror = fail;
      socket.onclose = () => {
        if (this.pending === socket) this.pending = undefined;
        const wasOpen = this.socket === socket;
        if (wasOpen) this.socket = undefined;
        fail();
        if (wasOpen) this.reconnectLater();
      };
    });
    return this.opening;
  }

  private reconnectLater(): void {
    if (this.reconnectMs === undefined || this.closed) return;
    setTimeout(() => {
      if (this.closed) return;
      // A failed attempt is retried the same way until the hub is back.
      this.connect().catch(() => this.retryLater());
    }, this.reconnectMs);
  }

  private retryLater(): void {
    if (this.socket === undefined) this.reconnectLater();
  }

  close(): void {
    this.closed = true;
    this.socket?.close();
    this.socket = undefined;
    this.pending?.close();
    this.pending = undefined;
  }
}
