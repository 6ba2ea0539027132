/*
 * Drives the local voice layer through a fake socket, with the test playing the hub. The two
 * helpers build on each other: `registered` opens the socket and registers a token, and `inCall`
 * then starts call `c1`. Tests compare the frames sent, the events heard and the active call.
 */
import { FakeWebSocket, flush } from '#/platform/push/testing/fakeWebSocket';

import { callEventFrom, createLocalVoiceCalls } from './localVoice';
import type { CallEvent } from './voice';

const url = 'ws://127.0.0.1:4010/voice';

async function registered() {
  const voice = createLocalVoiceCalls({ url, webSocket: FakeWebSocket.factory });
  const events: CallEvent[] = [];
  voice.onCallEvent((event) => events.push(event));
  const accepted = voice.registerToken('call-token');
  // Registering is what opens the socket, so `latest` finds it only after `registerToken` has been
  // called.
  const socket = FakeWebSocket.latest();
  socket.open();
  // Lets the register frame go out before the hub answers it; the layer sends only after the open
  // has been processed.
  await flush();
  socket.receive({ type: 'registered', ok: true });
  await expect(accepted).resolves.toBe(true);
  return { voice, socket, events };
}

async function inCall() {
  const setup = await registered();
  const placing = setup.voice.place('+34960000000', 'Ada Lovelace');
  await flush();
  // The first event can come in the same read as the call's start.
  setup.socket.receive({
    type: 'callStarted',
    callId: 'c1',
    from: '+34960000000',
    to: 'Ada Lovelace',
  });
  // Arrives before `placing` is awaited. An implementation that stored the call only after that
  // promise resolved would not know `c1` yet and would drop this event.
  setup.socket.receive({ type: 'event', callId: 'c1', event: 'ringing' });
  await placing;
  return setup;
}

test.each([
  [{ type: 'event', event: 'ringing' }, { type: 'ringing' }],
  [{ type: 'event', event: 'other', kind: 'missedCall' }, { type: 'missedCall' }],
  [
    { type: 'event', event: 'other', kind: 'log', message: 'no media' },
    { type: 'log', detail: 'no media' },
  ],
  [
    { type: 'event', event: 'brandNew' },
    { type: 'log', detail: 'brandNew' },
  ],
  [{ type: 'registered', ok: true }, undefined],
])('hub frame %j is the event %j', (frame, event) => {
  // A row without a detail expects it to be undefined; an undefined row means the frame is no call
  // event at all.
  expect(callEventFrom(frame)).toEqual(
    event === undefined ? undefined : { detail: undefined, ...event },
  );
});

test('register, place and follow a call; the active call carries caller and callee', async () => {
  const { voice, socket, events } = await inCall();
  expect(socket.sent).toEqual([
    { type: 'register', accessToken: 'call-token' },
    { type: 'call', from: '+34960000000', to: 'Ada Lovelace' },
  ]);
  expect(events).toEqual([{ type: 'ringing' }]);
  expect(voice.activeCall()).toEqual({ from: '+34960000000', to: 'Ada Lovelace' });
  socket.receive({ type: 'event', callId: 'c1', event: 'callEnded' });
  // The hub's `callEnded` alone clears the call; no control was used.
  expect(voice.activeCall()).toBeNull();
});

// The first `hold` sends `onHold: true` since a new call starts off hold. Only after the hub's
// `hold` event does the second one send `false`.
test('the controls name the call; hold toggles from the reported state', async () => {
  const { voice, socket } = await inCall();
  await voice.toggleMute(true);
  await voice.toggleSpeaker(true);
  await voice.hold();
  socket.receive({ type: 'event', callId: 'c1', event: 'hold' });
  await voice.hold();
  await voice.hangUp();
  // Skips the register and call frames that `inCall` sent.
  expect(socket.sent.slice(2)).toEqual([
    { type: 'mute', callId: 'c1', muted: true },
    { type: 'speaker', callId: 'c1', on: true },
    { type: 'hold', callId: 'c1', onHold: true },
    { type: 'hold', callId: 'c1', onHold: false },
    { type: 'hangUp', callId: 'c1' },
  ]);
});

test('a declined call is over: no active call, and the controls send nothing', async () => {
  const { voice, socket, events } = await inCall();
  socket.receive({ type: 'event', callId: 'c1', event: 'declined' });
  expect(events.at(-1)).toEqual({ type: 'declined', detail: undefined });
  expect(voice.activeCall()).toBeNull();
  await voice.hangUp();
  // The two frames are the register and the call; a hang-up sent after the decline would make
  // three.
  expect(socket.sent).toHaveLength(2);
});

test('placing without a valid token fails with the hub reason', async () => {
  const { voice, socket } = await registered();
  const placing = voice.place('+34960000000', 'Ada');
  await flush();
  // Carries no `callId`, which marks it as the answer to the placing and not as an error within a
  // call.
  socket.receive({ type: 'error', reason: 'no valid token registered' });
  await expect(placing).rejects.toThrow('no valid token registered');
});

// Sets up its own layer because `registered` insists on an accepted token. A refusal resolves to
// false; it does not reject.
test('a refused token answers false', async () => {
  const voice = createLocalVoiceCalls({ url, webSocket: FakeWebSocket.factory });
  const accepted = voice.registerToken('expired');
  FakeWebSocket.latest().open();
  await flush();
  FakeWebSocket.latest().receive({ type: 'registered', ok: false, reason: 'expired' });
  await expect(accepted).resolves.toBe(false);
});
