import type { WebSocket } from 'ws';

export function sendFrame(socket: WebSocket, frame: object): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

/** One JSON object with a text "type", or undefined for anything else. */
export function readFrame(data: unknown): ({ type: string } & Record<string, unknown>) | undefined {
  try {
    const text = Buffer.isBuffer(data)
      ? data.toString('utf8')
      : Array.isArray(data)
        ? Buffer.concat(data).toString('utf8')
        : String(data);
    const frame: unknown = JSON.parse(text);
    if (
      typeof frame === 'object' &&
      frame !== null &&
      typeof (frame as { type?: unknown }).type === 'string'
    ) {
      return frame as { type: string } & Record<string, unknown>;
    }
  } catch {
    // Not JSON: answered as an unreadable frame by the caller.
  }
  return undefined;
}
