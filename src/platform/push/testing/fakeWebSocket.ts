/*
 * An in-memory WebSocket whose server side is played by the test. Code under test gets it through
 * `factory`, the test finds it with `latest`, and nothing opens until the test calls `open`.
 */
import type { WebSocketLike } from '#/platform/net/localSocket';

/** A socket the test opens, feeds frames to and reads sent frames from. */
export class FakeWebSocket implements WebSocketLike {
  /**
   * Shared by all tests in one module instance and not emptied here, so `latest` gives the newest
   * socket, not the only one.
   */
  static readonly opened: FakeWebSocket[] = [];
  /**
   * Follows the WebSocket standard's states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: Record<string, unknown>[] = [];

  constructor(readonly url: string) {
    FakeWebSocket.opened.push(this);
  }

  static factory = (url: string): FakeWebSocket => new FakeWebSocket(url);

  static latest(): FakeWebSocket {
    const socket = FakeWebSocket.opened.at(-1);
    if (socket === undefined) throw new Error('No socket opened');
    return socket;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(frame: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  send(data: string): void {
    // Parsed back so tests compare objects; text that is not JSON throws here.
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }

  close(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/** Lets queued promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
