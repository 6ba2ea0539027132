/*
 * Drives the push and voice hubs over real WebSockets against a running platform. A push device is
 * first sent a token, which is registered for the driver through the HTTP API; control calls then
 * send messages to it. A voice caller fetches a call token for an order under way, registers it on
 * its socket and places calls, whose course can be set beforehand through the control surface.
 * Frames are read in the order they arrive, so a test must take one off before it can check the
 * next. Within a block the tests share a platform, including the devices and orders that earlier
 * tests made.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  api,
  signIn,
  signedInSuite,
  startTestPlatform,
  type TestPlatform,
} from './support/platformFixture';
import { PUSH_FRAME_BYTES, VOICE_FRAME_BYTES } from '../src/util/socketFrames';
import { FrameSocket } from './support/socketClient';

const HERE = { longitude: -0.3763, latitude: 39.4699 };

describe('push hub', () => {
  let platform: TestPlatform;
  let token: string;
  // A function and not a constant, because `platform` is still unset while the tests are being
  // declared.
  const pushUrl = () => `${platform.url.replace('http', 'ws')}/push`;
  signedInSuite('lucia', (started, signedInToken) => {
    platform = started;
    token = signedInToken;
  });

  // The first frame is the device's token, which arrives unasked. It is read here, so the caller's
  // first `next()` gives whatever comes after the registration.
  async function registeredDevice(): Promise<{ device: FrameSocket; pushToken: string }> {
    const device = await FrameSocket.open(pushUrl());
    const first = await device.next();
    assert.equal(first.type, 'token');
    const pushToken = String(first.token);
    assert.equal(
      (await api(platform, token, 'POST', '/drivers/me/devicetokens', { token: pushToken })).status,
      200,
    );
    return { device, pushToken };
  }

  test('an offered delivery request reaches the driver’s connected device', async () => {
    const { device } = await registeredDevice();
    // The control call names no kind of delivery, and the frame must then say `foreground`.
    const offered = (await (
      await platform.control('POST', '/offers', { driverId: 'lucia' })
    ).json()) as { id: string };
    const frame = await device.next();
    assert.equal(frame.type, 'message');
    assert.equal(frame.delivery, 'foreground');
    const message = frame.message as {
      data: Record<string, string>;
      notification: { title: string };
    };
    assert.equal(message.data.deliveryRequestId, offered.id);
    assert.equal(message.notification.title, 'New delivery request');
    device.close();
  });

  test('messages go only to the devices of their driver', async () => {
    const { device } = await registeredDevice();
    const stranger = await FrameSocket.open(pushUrl());
    await stranger.next();
    await platform.control('POST', '/offers', { driverId: 'jose' });
    // This wait gives a misdirected message time to reach either device, so the check on the
    // second one needs no wait of its own.
    assert.deepEqual(await device.drain(150), []);
    assert.deepEqual(await stranger.drain(0), []);
    device.close();
    stranger.close();
  });

  test('opened-app, background and launch messages', async () => {
    const { device, pushToken } = await registeredDevice();
    for (const delivery of ['opened', 'background'] as const) {
      const sent = (await (
        await platform.control('POST', '/push', { driverId: 'lucia', delivery, data: { k: 'v' } })
      ).json()) as { sent: number };
      // Earlier tests registered devices for the same driver too, but those are closed, so the
      // count is 1.
      assert.equal(sent.sent, 1);
      const frame = await device.next();
      assert.deepEqual(
        [frame.type, frame.delivery, (frame.message as { data: unknown }).data],
        ['message', delivery, { k: 'v' }],
      );
    }
    // A launch message is addressed to a token and held until the device asks for it. The next
    // frame read is therefore the answer to `getInitialMessage`.
    await platform.control('POST', '/push', {
      token: pushToken,
      delivery: 'initial',
      data: { launched: 'yes' },
    });
    device.send({ type: 'getInitialMessage' });
    const initial = await device.next();
    assert.deepEqual((initial.message as { data: unknown }).data, { launched: 'yes' });
    device.send({ type: 'getInitialMessage' });
    assert.equal((await device.next()).message, null, 'a launch message is handed out once');
    device.close();
  });

  test('a rotated token is announced; the new one belongs to nobody until registered', async () => {
    const { device, pushToken } = await registeredDevice();
    const rotated = (await (
      await platform.control('POST', '/push/rotate', { token: pushToken })
    ).json()) as { token: string };
    const frame = await device.next();
    // The control answer and the frame must name the same new token; the device learns of it
    // through the frame.
    assert.deepEqual(frame, { type: 'tokenRefresh', token: rotated.token });
    // The driver's registration does not move to the new token, so a message to the driver reaches
    // nobody. After the device registers again, the same call reports 1.
    assert.equal(
      (
        (await (await platform.control('POST', '/push', { driverId: 'lucia' })).json()) as {
          sent: number;
        }
      ).sent,
      0,
    );
    await api(platform, token, 'POST', '/drivers/me/devicetokens', { token: rotated.token });
    assert.equal(
      (
        (await (await platform.control('POST', '/push', { driverId: 'lucia' })).json()) as {
          sent: number;
        }
      ).sent,
      1,
    );
    device.close();
  });

  test('a device that reconnects with its token keeps it', async () => {
    const { device, pushToken } = await registeredDevice();
    device.close();
    // The token is encoded because it may hold characters that have a meaning of their own in a
    // query string.
    const again = await FrameSocket.open(`${pushUrl()}?token=${encodeURIComponent(pushToken)}`);
    assert.deepEqual(await again.next(), { type: 'token', token: pushToken });
    // The reconnected device has not registered again, yet a message to the driver reaches it, so
    // the registration stayed with the token.
    await platform.control('POST', '/push', { driverId: 'lucia', data: {} });
    assert.equal((await again.next()).type, 'message');
    again.close();
  });

  test('bad frames are answered with an error frame and the device goes on', async () => {
    const device = await FrameSocket.open(pushUrl());
    await device.next();
    // The frames fail in different ways: no type, a type that is an object, an unknown type, JSON
    // that is not an object, and text cut short. The object has a `toString` that is not a
    // function, so turning it into text carelessly would throw.
    for (const text of [
      '{}',
      '{"type":{"toString":1}}',
      '{"type":"subscribe"}',
      '"getInitialMessage"',
      'null',
      '{"type":"getInitialMessage"',
    ]) {
      // Sent on the raw socket, so that the text goes out exactly as written. Reading the reply
      // before the next frame ties an error to the text that caused it.
      device.socket.send(text);
      assert.equal((await device.next()).type, 'error', text);
    }
    device.send({ type: 'getInitialMessage' });
    assert.equal((await device.next()).type, 'initialMessage');
    device.close();
  });

  // The hub's name is used both as the path of the socket and in the title, beside the limit that
  // applies to it.
  for (const [hub, limit] of [
    ['push', PUSH_FRAME_BYTES],
    ['voice', VOICE_FRAME_BYTES],
  ] as const) {
    test(`a frame over the size limit closes that ${hub} socket and nothing else`, async () => {
      const socket = await FrameSocket.open(`${platform.url.replace('http', 'ws')}/${hub}`);
      const closed = new Promise((resolve) => socket.socket.once('close', resolve));
      // The letters take one byte each and the quotes add two, so the frame is two bytes over the
      // limit and is still valid JSON. Its size alone can be the reason for closing.
      socket.socket.send(`"${'x'.repeat(limit)}"`);
      const timeout = new Promise((resolve) => setTimeout(() => resolve('still open'), 2000));
      // 1009 is the WebSocket close code for a message that is too big. If the socket stays open,
      // the race ends after two seconds with a readable value instead of hanging.
      assert.equal(await Promise.race([closed, timeout]), 1009);
      assert.equal((await platform.control('GET', '/state')).status, 200);
    });
  }

  test('a page of another site cannot open the socket', async () => {
    // The refusal comes during the handshake, so no socket opens and the client's error carries
    // the HTTP status.
    await assert.rejects(FrameSocket.open(pushUrl(), { origin: 'http://evil.example' }), /403/);
  });

  test('a token over HTTP only for a POST of JSON: nothing a page may send unasked mints one', async () => {
    // Counts the devices the platform knows. It is compared before and after, since earlier tests
    // in this block have made devices of their own.
    const devices = async () =>
      ((await (await platform.control('GET', '/state')).json()) as { devices: unknown[] }).devices
        .length;
    const before = await devices();
    // A browser lets a page send these to another site without a preflight. JSON is different: its
    // content type makes the browser ask first, and the platform can then say no.
    const unasked: { name: string; init: RequestInit; status: number }[] = [
      { name: 'an image or a link (GET)', init: {}, status: 405 },
      {
        name: 'a form',
        init: {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'a=1',
        },
        status: 415,
      },
      {
        name: 'plain text',
        init: { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' },
        status: 415,
      },
      { name: 'no body at all', init: { method: 'POST' }, status: 415 },
    ];
    for (const { name, init, status } of unasked)
      assert.equal((await fetch(`${platform.url}/push/token`, init)).status, status, name);
    assert.equal(await devices(), before, 'no device was made');

    const answer = await fetch(`${platform.url}/push/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(answer.status, 200);
    const { token: pushToken } = (await answer.json()) as { token: string };
    // A token obtained over HTTP becomes a device's own when a socket connects with it, and the
    // first frame repeats it instead of issuing another.
    const device = await FrameSocket.open(`${pushUrl()}?token=${encodeURIComponent(pushToken)}`);
    assert.deepEqual(await device.next(), { type: 'token', token: pushToken });
    device.close();
  });
});

describe('voice hub', () => {
  let platform: TestPlatform;
  let token: string;
  let orderId: string;
  const voiceUrl = () => `${platform.url.replace('http', 'ws')}/voice`;

  // Call tokens are given for an order that is under way. The driver therefore accepts an offer
  // here and sets out with it, and the tests below use that one order.
  before(async () => {
    platform = await startTestPlatform();
    token = (await signIn(platform, 'lucia')).access_token;
    const offered = (await (
      await platform.control('POST', '/offers', { driverId: 'lucia' })
    ).json()) as { id: string; orderId: string };
    await api(platform, token, 'POST', `/drivers/me/DeliveryRequests/${offered.id}/respond`, {
      accept: true,
      currentLocation: HERE,
    });
    await api(platform, token, 'PATCH', `/drivers/me/orders/${offered.orderId}`, {
      status: 'OutForDelivery',
    });
    orderId = offered.orderId;
  });
  after(() => platform.close());

  // Fetches a token over HTTP and registers it on a new socket. The confirmation is read here, so
  // the next frame belongs to the test. A second caller made this way can be on a call at the same
  // time as the first.
  async function registeredCaller(): Promise<FrameSocket> {
    const answer = await api(platform, token, 'GET', `/drivers/me/orders/${orderId}/calltoken`);
    assert.equal(answer.status, 200);
    const accessToken = (answer.json as { accessToken: string }).accessToken;
    const caller = await FrameSocket.open(voiceUrl());
    caller.send({ type: 'register', accessToken });
    assert.deepEqual(await caller.next(), { type: 'registered', ok: true });
    return caller;
  }

  // Reads exactly `count` frames and shortens them to names. An event `other` with kind `log`
  // becomes `other:log`. A frame that is not an event appears under its type, so an unexpected
  // error shows up in the comparison instead of being skipped.
  const events = async (caller: FrameSocket, count: number) => {
    const names: string[] = [];
    for (let i = 0; i < count; i++) {
      const frame = await caller.next();
      names.push(
        frame.type === 'event'
          ? String(frame.event) + (frame.kind ? `:${String(frame.kind)}` : '')
          : frame.type,
      );
    }
    return names;
  };

  test('an answered call: ringing, connected, the driver’s controls, hang-up', async () => {
    await platform.control('PUT', '/voice/next', { outcome: 'answer', ringMs: 50 });
    const caller = await registeredCaller();
    caller.send({ type: 'call', from: '+34960000000', to: 'José García' });
    const started = await caller.next();
    assert.deepEqual([started.type, started.to], ['callStarted', 'José García']);
    const callId = String(started.callId);
    assert.deepEqual(await events(caller, 2), ['ringing', 'connected']);
    // Seven commands are sent without waiting for replies. The hub must report them in the order
    // sent, which is what the list below compares.
    caller.send({ type: 'mute', callId, muted: true });
    caller.send({ type: 'hold', callId, onHold: true });
    caller.send({ type: 'speaker', callId, on: true });
    caller.send({ type: 'speaker', callId, on: false });
    caller.send({ type: 'hold', callId, onHold: false });
    caller.send({ type: 'mute', callId, muted: false });
    caller.send({ type: 'hangUp', callId });
    assert.deepEqual(await events(caller, 7), [
      'mute',
      'hold',
      'speakerOn',
      'speakerOff',
      'unhold',
      'unmute',
      'callEnded',
    ]);
    // The call has ended, so its id no longer stands for an active one and the command gets an
    // error frame.
    caller.send({ type: 'mute', callId, muted: true });
    assert.equal((await caller.next()).reason, 'call not active');
    caller.close();
  });

  // `extra` is merged into the scenario. With `hangUpAfterMs` the call ends without the driver
  // sending a hang-up. A failed call reports no ringing at all.
  const scripted: { outcome: string; extra?: object; expected: string[] }[] = [
    { outcome: 'decline', expected: ['ringing', 'declined'] },
    { outcome: 'noAnswer', expected: ['ringing', 'other:missedCall', 'callEnded'] },
    { outcome: 'fail', expected: ['other:log', 'callEnded'] },
    {
      outcome: 'answer',
      extra: { hangUpAfterMs: 50 },
      expected: ['ringing', 'connected', 'callEnded'],
    },
  ];
  for (const { outcome, extra, expected } of scripted) {
    test(`a scripted "${outcome}" call reports ${expected.join(', ')}`, async () => {
      await platform.control('PUT', '/voice/next', { outcome, ringMs: 30, ...extra });
      const caller = await registeredCaller();
      caller.send({ type: 'call', from: '+34960000000', to: 'Begoña Ruiz' });
      assert.equal((await caller.next()).type, 'callStarted');
      assert.deepEqual(await events(caller, expected.length), expected);
      // The wait of 80 ms is longer than both the ring time of 30 and the hang-up time of 50, so a
      // late event would be caught.
      assert.deepEqual(await caller.drain(80), [], 'nothing after the last event');
      caller.close();
    });
  }

  // 300,000 two-byte characters: far over the push hub's frame size, well within an API body.
  for (const length of [201, 4000, 300_000]) {
    test(`a call to a customer whose name has ${length} characters starts`, async () => {
      await platform.control('PUT', '/voice/next', { outcome: 'answer', ringMs: 10 });
      const caller = await registeredCaller();
      const to = 'Ñ'.repeat(length);
      caller.send({ type: 'call', from: '+34960000000', to });
      const started = await caller.next();
      // The name must come back at full length, so cutting it short would fail as surely as
      // refusing the call.
      assert.deepEqual([started.type, started.to], ['callStarted', to]);
      caller.close();
    });
  }

  test('one call at a time per device: a second is refused until the first ends', async () => {
    // A ring time of a minute is far longer than the test, so the first call stays in progress
    // until it is hung up.
    await platform.control('PUT', '/voice/next', { outcome: 'answer', ringMs: 60_000 });
    const caller = await registeredCaller();
    caller.send({ type: 'call', from: '+34960000000', to: 'A' });
    const callId = String((await caller.next()).callId);
    assert.deepEqual(await events(caller, 1), ['ringing']);
    // The three attempts are sent together and then three refusals are read. The first call goes
    // on, as its hang-up below shows.
    for (let i = 0; i < 3; i++) caller.send({ type: 'call', from: '+34960000000', to: 'B' });
    for (let i = 0; i < 3; i++)
      assert.deepEqual(await caller.next(), {
        type: 'error',
        reason: 'a call is already in progress',
      });
    const other = await registeredCaller();
    other.send({ type: 'call', from: '+34960000000', to: 'C' });
    assert.equal((await other.next()).type, 'callStarted', 'another device may call meanwhile');
    // The limit applies to a device, not to the platform, so both calls are listed. Calls that
    // earlier tests left running when they closed their sockets no longer count.
    assert.equal(
      ((await (await platform.control('GET', '/state')).json()) as { calls: unknown[] }).calls
        .length,
      2,
    );
    caller.send({ type: 'hangUp', callId });
    assert.deepEqual(await events(caller, 1), ['callEnded']);
    // Hanging up frees the device, and the same socket can call again without registering anew.
    caller.send({ type: 'call', from: '+34960000000', to: 'B' });
    assert.equal((await caller.next()).type, 'callStarted');
    caller.close();
    other.close();
  });

  test('a scenario holds for one call only', async () => {
    await platform.control('PUT', '/voice/next', { outcome: 'decline', ringMs: 10 });
    const caller = await registeredCaller();
    caller.send({ type: 'call', from: '+34960000000', to: 'A' });
    await caller.next();
    assert.deepEqual(await events(caller, 2), ['ringing', 'declined']);
    caller.send({ type: 'call', from: '+34960000000', to: 'A' });
    await caller.next();
    assert.deepEqual(await events(caller, 1), ['ringing']);
    caller.close();
  });

  test('bad frames from a signed-in caller are answered with an error frame, and the call goes on', async () => {
    await platform.control('PUT', '/voice/next', { outcome: 'answer', ringMs: 60_000 });
    const caller = await registeredCaller();
    caller.send({ type: 'call', from: '+34960000000', to: 'A' });
    const callId = String((await caller.next()).callId);
    assert.deepEqual(await events(caller, 1), ['ringing']);
    // Built after the call has started, because some rows need its id. With a real id, the text
    // flag and the unknown type are the faults in those frames, not a call that does not exist.
    const badFrames: { name: string; frame: string }[] = [
      {
        name: 'a member that is an object',
        frame: '{"type":"call","from":{"toString":1},"to":"c"}',
      },
      {
        name: 'an over-long member',
        frame: JSON.stringify({ type: 'call', from: '+'.repeat(33), to: 'c' }),
      },
      { name: 'a missing member', frame: '{"type":"call","to":"c"}' },
      {
        name: 'a flag given as text',
        frame: JSON.stringify({ type: 'mute', callId, muted: 'yes' }),
      },
      { name: 'a call id that is not text', frame: '{"type":"hangUp","callId":{"toString":null}}' },
      { name: 'a token that is not text', frame: '{"type":"register","accessToken":42}' },
      { name: 'an unknown type', frame: JSON.stringify({ type: 'dial', callId }) },
      { name: 'a JSON array', frame: '[1]' },
      { name: 'not JSON', frame: 'call me' },
    ];
    for (const { name, frame } of badFrames) {
      caller.socket.send(frame);
      assert.equal((await caller.next()).type, 'error', name);
    }
    // The call can still be hung up by its id, so none of the bad frames ended it.
    caller.send({ type: 'hangUp', callId });
    assert.deepEqual(await events(caller, 1), ['callEnded']);
    caller.close();
  });

  test('a call token rings one device: another is refused while the first is connected', async () => {
    await platform.control('PUT', '/voice/next', { outcome: 'answer', ringMs: 60_000 });
    // Fetched here and not through `registeredCaller`, because the same token has to be offered on
    // several sockets.
    const answer = await api(platform, token, 'GET', `/drivers/me/orders/${orderId}/calltoken`);
    const { accessToken } = answer.json as { accessToken: string };
    const first = await FrameSocket.open(voiceUrl());
    first.send({ type: 'register', accessToken });
    assert.deepEqual(await first.next(), { type: 'registered', ok: true });
    const others = await Promise.all([1, 2, 3].map(() => FrameSocket.open(voiceUrl())));
    // A refused registration leaves the socket open but without a token, so the call that follows
    // is refused for that reason.
    for (const other of others) {
      other.send({ type: 'register', accessToken });
      assert.deepEqual(await other.next(), {
        type: 'registered',
        ok: false,
        reason: 'token in use on another device',
      });
      other.send({ type: 'call', from: '+34960000000', to: 'A' });
      assert.deepEqual(await other.next(), { type: 'error', reason: 'no valid token registered' });
    }
    // The first device can still call after the others were turned away, so their attempts did not
    // take its token.
    first.send({ type: 'call', from: '+34960000000', to: 'A' });
    assert.equal((await first.next()).type, 'callStarted');
    // A device that reconnects (a new socket) takes its token again once the old one is gone.
    const closed = new Promise((resolve) => first.socket.once('close', resolve));
    first.close();
    // `close` merely begins the closing handshake. Without this wait the next registration could
    // arrive while the token still counts as in use.
    await closed;
    // This is the first of the sockets refused above, so a refusal does not bar a device from
    // trying again.
    const [again] = others;
    again.send({ type: 'register', accessToken });
    assert.deepEqual(await again.next(), { type: 'registered', ok: true });
    for (const other of others) other.close();
  });

  test('a call without a valid registered token is refused', async () => {
    const caller = await FrameSocket.open(voiceUrl());
    // The answer to a bad token is an ordinary `registered` frame with `ok` false. The socket
    // stays open, which is why the call after it can be answered too.
    caller.send({ type: 'register', accessToken: 'forged.token.value' });
    assert.equal((await caller.next()).ok, false);
    caller.send({ type: 'call', from: '+34960000000', to: 'A' });
    assert.deepEqual(await caller.next(), { type: 'error', reason: 'no valid token registered' });
    caller.close();
  });

  test('no call token for an order that is not under way, or not the driver’s', async () => {
    const history = (await api(platform, token, 'GET', '/drivers/me/orders?page=1&limit=1'))
      .json as { data: { id: string }[] };
    // Skips the order under way, which would be given a token. If the page holds no other order,
    // the assertion below stops the test.
    const completed = history.data.find((o) => o.id !== orderId);
    assert.ok(completed);
    assert.equal(
      (await api(platform, token, 'GET', `/drivers/me/orders/${completed.id}/calltoken`)).status,
      409,
    );
    const jose = (await signIn(platform, 'jose')).access_token;
    // The order is under way but belongs to another driver. A 404 does not tell this one that it
    // exists, unlike the 409 for an order of the driver's own.
    assert.equal(
      (await api(platform, jose, 'GET', `/drivers/me/orders/${orderId}/calltoken`)).status,
      404,
    );
  });
});
