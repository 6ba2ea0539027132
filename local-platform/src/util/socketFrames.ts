import type { FastifyBaseLogger } from 'fastify';
import * as v from 'valibot';
import type { WebSocket } from 'ws';

import { API_BODY_LIMIT } from '../settings';

/** The largest frame the push hub accepts; every valid one is far smaller. */
export const PUSH_FRAME_BYTES = 8 * 1024;
/**
 * The largest frame the voice hub accepts. A call names the customer as the API gave it, so a
 * call frame takes any name an API body can hold, with room for the frame's other members.
 */
export const VOICE_FRAME_BYTES = API_BODY_LIMIT + 4 * 1024;
/** What the socket server reads of one frame at most, for either hub. */
export const MAX_FRAME_BYTES = Math.max(PUSH_FRAME_BYTES, VOICE_FRAME_BYTES);
/** Message Too Big. */
const TOO_BIG = 1009;

/** A text member of a device frame, never longer than `max` characters. */
export const frameText = (max: number) => v.pipe(v.string(), v.maxLength(max));

export function sendFrame(socket: WebSocket, frame: object): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

function frameBytesOf(data: unknown): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data as Buffer[]);
  if (data instanceof ArrayBuffer) return Buffer.from(data);
  return Buffer.from(String(data));
}

/** Why a frame was refused, for the error frame: the first problem and where it is. */
function problemOf(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  const where = v.getDotPath(issue);
  return where ? `${where}: ${issue.message}` : issue.message;
}

/**
 * Feeds each frame of a device socket that matches `schema` to `handle`. Whatever else
 * arrives, and whatever `handle` throws or rejects with, is answered with an error frame:
 * no frame can end the process. A frame over `maxBytes` closes the socket, as the socket
 * server does beyond MAX_FRAME_BYTES.
 */
export function onFrames<TSchema extends v.GenericSchema>(
  socket: WebSocket,
  schema: TSchema,
  log: FastifyBaseLogger,
  handle: (frame: v.InferOutput<TSchema>) => void | Promise<void>,
  maxBytes: number,
): void {
  const failed = (error: unknown) => {
    log.error({ err: error }, 'socket frame failed');
    sendFrame(socket, { type: 'error', reason: 'frame failed' });
  };
  socket.on('message', (data) => {
    try {
      const bytes = frameBytesOf(data);
      if (bytes.length > maxBytes) return socket.close(TOO_BIG, 'frame too large');
      let parsed: unknown;
      try {
        parsed = JSON.parse(bytes.toString('utf8'));
      } catch {
        return sendFrame(socket, { type: 'error', reason: 'unreadable frame' });
      }
      const result = v.safeParse(schema, parsed);
      if (!result.success)
        return sendFrame(socket, {
          type: 'error',
          reason: `bad frame: ${problemOf(result.issues)}`,
        });
      const outcome = handle(result.output);
      if (outcome instanceof Promise) outcome.catch(failed);
    } catch (error) {
      failed(error);
    }
  });
}
