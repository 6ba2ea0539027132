/*
 * Tests the frame handler and the push hub without a network and without waiting for real time. A
 * fake socket passes frames in and records those sent out, and the hub is given a clock that moves
 * when the test calls `advance`. Results are read from the hub's summary, whose order the
 * assertions also rely on.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { describe, test } from 'node:test';
import type { FastifyBaseLogger } from 'fastify';
import * as v from 'valibot';
import type { WebSocket } from 'ws';
import { PushHub } from '../src/push/pushHub';
import { onFrames } from '../src/util/socketFrames';

/** Enough of a ws socket for the hubs: frames in by `receive`, frames out in `sent`. */
class FakeSocket extends EventEmitter {
  /**
   * These follow the numbering of ws, where 1 is open and 3 is closed, so code that compares
   * `readyState` with `OPEN` works on the fake.
   */
  readonly OPEN = 1;
  readyState = 1;
  readonly sent: unknown[] = [];
  /**
   * Parses at once, so tests compare objects, and a frame that is not JSON throws in the sender.
   */
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  /**
   * `emit` calls its listeners synchronously, so they have been called by the time this returns;
   * asynchronous work they began may still be pending.
   */
  receive(text: string) {
    this.emit('message', Buffer.from(text));
  }
  /**
   * The state changes before the event, so a close listener already finds the socket closed.
   */
  close() {
    this.readyState = 3;
    this.emit('close');
  }
  /**
   * The cast hides that other members of a WebSocket are absent; code under test that comes to use
   * one needs it added to the fake.
   */
  get asWebSocket() {
    return this as unknown as WebSocket;
  }
}

function recordingLog() {
  const errors: unknown[] = [];
  const log = { error: (details: unknown) => errors.push(details) } as unknown as FastifyBaseLogger;
  return { log, errors };
}

describe('frame handler', () => {
  const Ping = v.object({ type: v.literal('ping') });
  // One handler fails before it returns and the other through its promise, so catching just one
  // kind of failure would let the other escape.
  const failures: { name: string; handle: () => void | Promise<void> }[] = [
    {
      name: 'throws',
      handle: () => {
        throw new TypeError('boom');
      },
    },
    { name: 'rejects', handle: () => Promise.reject(new Error('later boom')) },
  ];
  for (const { name, handle } of failures) {
    test(`a handler that ${name} is logged and answered with an error frame`, async () => {
      const socket = new FakeSocket();
      const { log, errors } = recordingLog();
      onFrames(socket.asWebSocket, Ping, log, handle, 1024);
      socket.receive('{"type":"ping"}');
      // `setImmediate` fires after the pending promise callbacks have run, so the rejected handler
      // has been dealt with by then.
      await new Promise((resolve) => setImmediate(resolve));
      assert.deepEqual(socket.sent, [{ type: 'error', reason: 'frame failed' }]);
      assert.equal(errors.length, 1);
    });
  }
});

describe('push devices', () => {
  function hub(limits: {
    unclaimedTtlMs?: number;
    maxIdleDevices?: number;
    reconnectGraceMs?: number;
  }) {
    // The clock starts at 0 and is read through a closure, so `advance` affects a hub that already
    // exists.
    let now = 0;
    const push = new PushHub(recordingLog().log, { ...limits, now: () => now });
    return { push, advance: (ms: number) => (now += ms) };
  }
  const tokens = (push: PushHub) => push.summary().map((d) => d.token);

  test('a token nobody connects with or registers expires', () => {
    const { push, advance } = hub({ unclaimedTtlMs: 1000 });
    const unclaimed = push.issueToken();
    const registered = push.issueToken();
    push.register(registered, 'lucia');
    // At exactly 1000 ms the limit is reached and the token goes. The registered one is just as
    // old but has been claimed.
    advance(1000);
    const fresh = push.issueToken();
    assert.deepEqual(tokens(push), [registered, fresh]);
    assert.ok(!tokens(push).includes(unclaimed));
  });

  test('devices without a socket are bounded, the longest idle going first; connected ones stay', () => {
    const { push, advance } = hub({ maxIdleDevices: 3 });
    const socket = new FakeSocket();
    push.attach(socket.asWebSocket, undefined);
    const connected = tokens(push)[0];
    const issued: string[] = [];
    for (let i = 0; i < 20_000; i++) {
      issued.push(push.issueToken());
      // One millisecond between tokens gives them different idle times, so which goes first is
      // well defined.
      advance(1);
    }
    assert.deepEqual(tokens(push), [connected, ...issued.slice(-3)]);
    // Closing makes this the fourth idle device under a limit of three, so one has to go.
    socket.close();
    assert.equal(push.summary().length, 3, 'a device that disconnects counts as idle');
  });

  test('the device of a closed page goes after the reconnect grace; one that reconnects stays', () => {
    const { push, advance } = hub({ reconnectGraceMs: 1000 });
    const [closed, reconnected] = [new FakeSocket(), new FakeSocket()];
    push.attach(closed.asWebSocket, undefined);
    push.attach(reconnected.asWebSocket, undefined);
    const [gone, kept] = tokens(push);
    for (const token of [gone, kept]) push.register(token, 'lucia');
    closed.close();
    reconnected.close();
    // At 999 ms both devices are still there. One more millisecond makes 1000, and the one that
    // did not reconnect goes, although it was registered.
    advance(999);
    assert.deepEqual(tokens(push), [gone, kept], 'within the grace both may come back');
    push.attach(new FakeSocket().asWebSocket, kept);
    advance(1);
    assert.deepEqual(tokens(push), [kept]);
    assert.deepEqual(push.tokensOf('lucia'), [kept]);
  });

  test('signing out frees a connected device for the next sign-in and drops the others', () => {
    const { push } = hub({});
    const socket = new FakeSocket();
    push.attach(socket.asWebSocket, undefined);
    const [connected] = tokens(push);
    const idle = push.issueToken();
    for (const token of [connected, idle]) push.register(token, 'lucia');
    push.releaseDriver('lucia');
    assert.deepEqual(push.summary(), [{ token: connected, driverId: null, connected: true }]);
  });

  test('a device that reconnects with its token is no longer idle', () => {
    const { push } = hub({ maxIdleDevices: 1 });
    const kept = push.issueToken();
    push.attach(new FakeSocket().asWebSocket, kept);
    // With room for one idle device, the second of these tokens pushes out the first. Were `kept`
    // counted as idle, it would be the oldest and would go.
    push.issueToken();
    push.issueToken();
    assert.ok(tokens(push).includes(kept));
  });
});
