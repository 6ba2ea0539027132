/*
 * Tests the call service in two layers: first the pure table that turns a voice event into the
 * next call state, then the service that applies it. The service runs on a fake API client, voice
 * platform and microphone, which record what they were asked to do. Most service tests follow one
 * path: fetch a token, register it with the voice platform, ask for the microphone if it is
 * missing, place the call. They then break one step and check how far the call got.
 */
import { Order, decodeJson, expectObject } from '@zq/common';

import type { CallEvent, CallEventType } from '#/platform/voice';

import { CallService } from './callService';
import { type CallState, callStateAfter, initialCallState } from './callState';
import { captureLogs } from './testing/devLogSpy';
import { FakeApiClient, failure, ok } from './testing/fakeApiClient';
import { FakeMicrophone, FakeVoice } from './testing/fakeVoice';
import { orderJson } from './testing/fixtures';

/**
 * Several tests compare the whole list of lines, so one test's lines must not linger into the
 * next.
 */
const logs = captureLogs();
const caller = '+34960000000';
/**
 * Goes through JSON text like a real reply, so overrides have to be JSON values. The default id
 * `o1` matches `tokenPath`; a test with another id must register its own reply.
 */
const order = (members: Record<string, unknown> = {}) =>
  Order.fromMap(
    expectObject(decodeJson(JSON.stringify(orderJson({ id: 'o1', ...members }))), 'order'),
  );
const tokenPath = '/drivers/me/orders/o1/calltoken';

/**
 * The defaults let a call go out; a test then spoils the one part it is about.
 */
function setUp() {
  const client = new FakeApiClient().on('GET', tokenPath, ok({ accessToken: 'call-token' }));
  const voice = new FakeVoice();
  const microphone = new FakeMicrophone();
  const service = new CallService(client, voice, microphone, caller);
  return { client, voice, microphone, service };
}

/**
 * Picks out the state fields, so `toEqual` compares them without the service's other members.
 */
const snapshot = (service: CallService): CallState => ({
  statusText: service.statusText,
  muted: service.muted,
  speakerOn: service.speakerOn,
  onHold: service.onHold,
  callEnded: service.callEnded,
});

describe('the call-state table', () => {
  // Mute, speaker and hold are all on, so the events that switch them off make a visible change.
  // The events that switch them on are tested from the initial state for the same reason.
  const busy: CallState = {
    statusText: 'Connected',
    muted: true,
    speakerOn: true,
    onHold: true,
    callEnded: false,
  };
  // Each row names only the fields that change; the rest must equal `busy`. For `declined` the
  // text becomes "Busy" and all four flags stay.
  test.each<[CallEventType, Partial<CallState>]>([
    ['ringing', { statusText: 'Ringing', callEnded: false }],
    ['connected', { statusText: 'Connected', callEnded: false }],
    ['callEnded', { statusText: 'Call ended', callEnded: true }],
    ['unhold', { onHold: false }],
    ['unmute', { muted: false }],
    ['speakerOff', { speakerOn: false }],
    ['declined', { statusText: 'Busy' }],
  ])('%s', (type, change) => {
    expect(callStateAfter(busy, { type })).toEqual({ ...busy, ...change });
  });

  test.each<[CallEventType, Partial<CallState>]>([
    ['hold', { onHold: true }],
    ['mute', { muted: true }],
    ['speakerOn', { speakerOn: true }],
    ['ringing', { statusText: 'Ringing' }],
  ])('%s from the initial state', (type, change) => {
    expect(callStateAfter(initialCallState, { type })).toEqual({ ...initialCallState, ...change });
  });

  test.each<CallEventType>(['log', 'answer', 'missedCall', 'reconnecting'])(
    '%s changes nothing',
    (type) => {
      // Undefined, not an equal copy, is the sign that an event has no effect on the state.
      expect(callStateAfter(busy, { type })).toBeUndefined();
    },
  );

  test('a declined call leaves the call-ended flag as it was', () => {
    // In `busy` the flag is false, so the table above could not tell leaving it alone from writing
    // false.
    const ended = { ...initialCallState, callEnded: true };
    expect(callStateAfter(ended, { type: 'declined' })?.callEnded).toBe(true);
  });
});

describe('events', () => {
  test('the state is updated before the event is published; other events are logged by name', () => {
    const { voice, service } = setUp();
    const seen: [CallEvent, string][] = [];
    // Reads the status text at the moment of delivery; publishing before updating would record the
    // text from before "Ringing".
    service.currentCallEvent.subscribe((event) => seen.push([event, service.statusText]));
    voice.emit({ type: 'ringing' });
    voice.emit({ type: 'missedCall' });
    voice.emit({ type: 'log', detail: 'media failed' });
    expect(seen).toEqual([
      [{ type: 'ringing' }, 'Ringing'],
      [{ type: 'missedCall' }, 'Ringing'],
      [{ type: 'log', detail: 'media failed' }, 'Ringing'],
    ]);
    // `ringing` has a state change and is not logged. For `log` only the type is written, not its
    // detail "media failed".
    expect(logs.lines).toEqual(['missedCall', 'log']);
  });

  test('muted stays true after a call that ended while muted, until unmute', async () => {
    const { voice, service } = setUp();
    await service.makeCall(order());
    voice.emit({ type: 'mute' });
    voice.emit({ type: 'callEnded' });
    await service.makeCall(order());
    // The second `makeCall` rewrites only the status text, from "Call ended" to "Connecting...".
    // `muted` and `callEnded` are left over from the first call; the latter turns false again at
    // the next `ringing` or `connected`.
    expect(snapshot(service)).toEqual({
      statusText: 'Connecting...',
      muted: true,
      speakerOn: false,
      onHold: false,
      callEnded: true,
    });
    voice.emit({ type: 'unmute' });
    expect(service.muted).toBe(false);
  });

  test('dispose stops listening and closes the event stream', () => {
    const { voice, service } = setUp();
    let closed = false;
    service.currentCallEvent.subscribe({ complete: () => (closed = true) });
    service.dispose();
    expect(closed).toBe(true);
    // The fake counts subscriptions, so zero shows that the service has let go of the voice
    // platform as well as closing its own stream.
    expect(voice.listenerCount).toBe(0);
  });
});

describe('makeCall', () => {
  test('registers the token and calls the customer by name from the caller number', async () => {
    const { voice, service } = setUp();
    // Leaves "Call ended" in the status text, so "Connecting..." below can only come from
    // `makeCall`.
    voice.emit({ type: 'callEnded' });
    await service.makeCall(order());
    expect(voice.registered).toEqual(['call-token']);
    expect(voice.placed).toEqual([{ from: caller, to: 'Ada Lovelace' }]);
    expect(service.currentCall).toEqual({ from: caller, to: 'Ada Lovelace' });
    expect(service.statusText).toBe('Connecting...');
  });

  test('an order without a customer calls "Tovlin Customer"', async () => {
    const { voice, service } = setUp();
    await service.makeCall(order({ customer: null }));
    expect(voice.placed[0].to).toBe('Tovlin Customer');
  });

  test('the order id is one path segment', async () => {
    const { client, service } = setUp();
    // Unescaped, the id `a/b` would split into two segments and ask for a different path.
    client.on('GET', '/drivers/me/orders/a%2Fb/calltoken', ok({ accessToken: 't' }));
    await service.makeCall(order({ id: 'a/b' }));
    expect(client.requests.map((r) => r.url)).toEqual(['/drivers/me/orders/a%2Fb/calltoken']);
  });

  // The last column is a piece of text that the final log line has to contain.
  test.each([
    ['a 403', failure(403, 'Forbidden'), 'Failed to get token'],
    ['an undecodable reply', ok('{"accessToken":'), 'FormatError'],
    ['a reply without a token', ok({ token: 'x' }), 'accessToken'],
  ])('%s fails the call, logged, and leaves the status text', async (_case, answer, message) => {
    const { client, voice, service } = setUp();
    // Sets a known text first: it survives the failure, so "Connecting..." is not written before
    // the token is in hand.
    voice.emit({ type: 'ringing' });
    // Takes the place of the good reply that `setUp` registered for the same path.
    client.on('GET', tokenPath, answer);
    await expect(service.makeCall(order())).rejects.toThrow();
    expect(logs.lines.at(-1)).toContain(message);
    expect(voice.placed).toEqual([]);
    expect(service.statusText).toBe('Ringing');
  });

  test('a missing microphone is asked for once per attempt; granted, the call goes out with the same token', async () => {
    const { client, voice, microphone, service } = setUp();
    // `grantOnRequest` is left alone, so the request succeeds. The token is registered, the
    // microphone found missing and asked for, and the same token registered again: two
    // registrations from one API request.
    microphone.granted = false;
    await service.makeCall(order());
    expect(microphone.requests).toBe(1);
    expect(client.requests).toHaveLength(1);
    expect(voice.registered).toEqual(['call-token', 'call-token']);
    expect(voice.placed).toHaveLength(1);
  });

  test('a refused microphone places no call', async () => {
    const { voice, microphone, service } = setUp();
    microphone.granted = false;
    microphone.grantOnRequest = false;
    await service.makeCall(order());
    expect(microphone.requests).toBe(1);
    // Asking once is the limit: after a refusal the attempt ends without an error and without a
    // second request.
    expect(voice.placed).toEqual([]);
  });

  test('a refused registration places no call and retries nothing', async () => {
    const { voice, microphone, service } = setUp();
    // The fake records the token even when it refuses it, hence one registration. The microphone
    // is not asked for, as a refusal with the microphone granted has another cause.
    voice.acceptToken = false;
    await service.makeCall(order());
    expect(voice.registered).toHaveLength(1);
    expect(microphone.requests).toBe(0);
    expect(voice.placed).toEqual([]);
  });

  test('an error of the voice platform is logged and swallowed', async () => {
    const { voice, service } = setUp();
    // Unlike a token failure, which rejects, an error while placing the call resolves, and the
    // status text keeps what `makeCall` wrote before it.
    voice.placeError = new Error('connect rejected');
    await expect(service.makeCall(order())).resolves.toBeUndefined();
    expect(logs.lines).toEqual(['Error: connect rejected']);
    expect(service.statusText).toBe('Connecting...');
  });
});

// The controls pass their argument on unchanged, so the caller chooses the new setting and the
// service does not flip the current one.
test('the call controls go to the voice platform', async () => {
  const { voice, service } = setUp();
  await service.toggleMute(true);
  await service.toggleSpeaker(false);
  await service.hold();
  await service.hangUp();
  expect(voice.toggleMute).toHaveBeenCalledWith(true);
  expect(voice.toggleSpeaker).toHaveBeenCalledWith(false);
  expect(voice.hold).toHaveBeenCalled();
  expect(voice.hangUp).toHaveBeenCalled();
});
