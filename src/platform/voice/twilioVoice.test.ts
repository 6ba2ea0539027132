/*
 * Runs the Twilio call layer against a fake SDK whose event handlers the tests fire by hand.
 * `fakeSdk` builds the voice, the call and two audio devices; `placed` adds a registered token,
 * one placed call and a list that collects the emitted events. A test then fires an SDK event or
 * uses a control, and compares the collected events, the active call or the calls made on the
 * fakes.
 */
import type { Voice } from '@twilio/voice-react-native-sdk';

import type { CallEvent } from './voice';
import { createTwilioVoiceCalls } from './twilioVoice.native';

// These event strings become the keys under which `fakeSdk` stores the handlers, so the tables
// below must spell them the same way. A misspelt name would find no handler, and the `?.` call
// would pass over it silently.
jest.mock('@twilio/voice-react-native-sdk', () => ({
  Call: {
    Event: {
      Connected: 'connected',
      ConnectFailure: 'connectFailure',
      Reconnecting: 'reconnecting',
      Reconnected: 'reconnected',
      Disconnected: 'disconnected',
      Ringing: 'ringing',
    },
  },
  AudioDevice: { Type: { Earpiece: 'earpiece', Speaker: 'speaker', Bluetooth: 'bluetooth' } },
  Voice: jest.fn(),
}));

type Handler = (error?: { message: string; code?: number }) => void;

function fakeSdk() {
  const handlers = new Map<string, Handler>();
  // Shared by `isOnHold` and `hold`, so that successive `hold()` calls alternate: the first reads
  // false and asks for true, the second reads true and asks for false.
  let onHold = false;
  const call = {
    on: jest.fn((event: string, handler: Handler): void => {
      // Keeps one handler per event name; a second registration for the same event would replace
      // the first.
      handlers.set(event, handler);
    }),
    disconnect: jest.fn(async () => undefined),
    mute: jest.fn(async (muted: boolean) => muted),
    isOnHold: () => onHold,
    hold: jest.fn(async (hold: boolean) => {
      onHold = hold;
      return hold;
    }),
  };
  const speaker = { type: 'speaker', select: jest.fn(async () => undefined) };
  const earpiece = { type: 'earpiece', select: jest.fn(async () => undefined) };
  const voice = {
    connect: jest.fn(async () => call),
    getAudioDevices: jest.fn(async () => ({ audioDevices: [earpiece, speaker] })),
  };
  return { voice, call, handlers, speaker, earpiece };
}

/**
 * Subscribes before placing the call. Placing emits nothing by itself, so `events` holds just what
 * the test triggers afterwards.
 */
async function placed() {
  const sdk = fakeSdk();
  // The fake has only the members that the call layer uses, hence the cast through `unknown`.
  const calls = createTwilioVoiceCalls(sdk.voice as unknown as Voice);
  const events: CallEvent[] = [];
  calls.onCallEvent((event) => events.push(event));
  await expect(calls.registerToken('call-token')).resolves.toBe(true);
  await calls.place('+34960000000', 'Ada Lovelace');
  return { ...sdk, calls, events };
}

test('an outgoing call needs no registration: the token goes to connect with caller and callee', async () => {
  const { voice, calls } = await placed();
  expect(voice.connect).toHaveBeenCalledWith('call-token', {
    params: { From: '+34960000000', To: 'Ada Lovelace' },
  });
  expect(calls.activeCall()).toEqual({ from: '+34960000000', to: 'Ada Lovelace' });
});

test('an empty token is refused and placing without one fails', async () => {
  const calls = createTwilioVoiceCalls(fakeSdk().voice as unknown as Voice);
  await expect(calls.registerToken('')).resolves.toBe(false);
  // The refused token was not stored, so `place` rejects before it reaches `connect`.
  await expect(calls.place('+34960000000', 'Ada')).rejects.toThrow('No access token registered');
});

// The error code alone decides between the two endings: the message "busy" without a code stays
// `callEnded`, as does code 31504, while 31486, 31600 and 31603 give `declined`.
test.each([
  ['ringing', undefined, { type: 'ringing' }],
  ['connected', undefined, { type: 'connected' }],
  ['disconnected', undefined, { type: 'callEnded', detail: undefined }],
  ['connectFailure', { message: 'busy' }, { type: 'callEnded', detail: 'busy' }],
  [
    'connectFailure',
    { message: 'Busy Here', code: 31486 },
    { type: 'declined', detail: 'Busy Here' },
  ],
  [
    'connectFailure',
    { message: 'Busy Everywhere', code: 31600 },
    { type: 'declined', detail: 'Busy Everywhere' },
  ],
  ['disconnected', { message: 'Decline', code: 31603 }, { type: 'declined', detail: 'Decline' }],
  [
    'connectFailure',
    { message: 'Gateway Timeout', code: 31504 },
    { type: 'callEnded', detail: 'Gateway Timeout' },
  ],
])('the SDK event %s with %j is %j', async (sdkEvent, error, expected) => {
  const { handlers, events } = await placed();
  handlers.get(sdkEvent)?.(error);
  // Comparing the whole list also proves that a declined call emits no additional `callEnded`.
  expect(events).toEqual([expected]);
});

test.each([
  ['the end of the call', undefined],
  ['a declined call', { message: 'Decline', code: 31603 }],
])('%s clears the active call', async (_name, error) => {
  const { handlers, calls } = await placed();
  handlers.get('disconnected')?.(error);
  expect(calls.activeCall()).toBeNull();
});

test('mute, hold and speaker emit our own events from the results', async () => {
  const { calls, events, speaker, earpiece } = await placed();
  await calls.toggleMute(true);
  await calls.hold();
  await calls.hold();
  await calls.toggleSpeaker(true);
  await calls.toggleSpeaker(false);
  expect(events.map((e) => e.type)).toEqual(['mute', 'hold', 'unhold', 'speakerOn', 'speakerOff']);
  expect(speaker.select).toHaveBeenCalledTimes(1);
  expect(earpiece.select).toHaveBeenCalledTimes(1);
});

// `toggleSpeaker` is not among these controls: it selects an audio device without looking at the
// active call.
test('without an active call the controls do nothing', async () => {
  const sdk = fakeSdk();
  const calls = createTwilioVoiceCalls(sdk.voice as unknown as Voice);
  await calls.hangUp();
  await calls.toggleMute(true);
  await calls.hold();
  expect(sdk.call.disconnect).not.toHaveBeenCalled();
  expect(sdk.call.mute).not.toHaveBeenCalled();
});
