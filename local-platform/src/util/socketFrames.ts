import type { FastifyBaseLogger } from 'fastify';
import * as v from 'valibot';
import type { WebSocket } from 'ws';

/** The largest frame either hub accepts; every valid frame is far smaller. */
export const MAX_FRAME_BYTES = 8 * 1024;

/** A text member of a device frame, never longer than `max` characters. */
export const frameText = (max: number) => v.pipe(v.string(), v.maxLength(max));

export function sendFrame(socket: WebSocket, frame: object): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

function frameTextOf(data: unknown): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data as Buffer[]).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return String(data);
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
 * no frame can end the process.
 */
export function onFrames<TSchema extends v.GenericSchema>(
  socket: WebSocket,
  schema: TSchema,
  log: FastifyBaseLogger,
  handle: (frame: v.InferOutput<TSchema>) => void | Promise<void>,
): void {
  const failed = (error: unknown) => {
    log.error({ err: error }, 'socket frame failed');
    sendFrame(socket, { type: 'error', reason: 'frame failed' });
  };
  socket.on('message', (data) => {
    try {
      let parsed: unknown;
      try {
        parsed = JSON.parse(frameTextOf(data));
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
