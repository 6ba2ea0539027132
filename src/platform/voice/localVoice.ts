/*
 * Implements voice calls over a socket to the local hub. Requests register a token and place a
 * call; from then on the hub's frames are turned into call events, which update the current call
 * and its hold state before they reach the listeners. The controls read that state, so they follow
 * what the hub has reported.
 */
import {
  type Frame,
  LocalSocket,
  type WebSocketFactory,
  defaultWebSocketFactory,
} from '#/platform/net/localSocket';

import { CallEventHub } from './callEvents';
import type { ActiveCall, CallEvent, CallEventType, Microphone, VoiceCalls } from './voice';

export interface LocalVoiceOptions {
  /** The voice hub, e.g. ws://127.0.0.1:4010/voice */
  readonly url: string;
  readonly webSocket?: WebSocketFactory;
}

export interface LocalVoiceCalls extends VoiceCalls {
  close(): void;
}

/**
 * Event names that are passed on unchanged as the event type.
 */
const namedEvents: ReadonlySet<string> = new Set<CallEventType>([
  'ringing',
  'connected',
  'callEnded',
  'hold',
  'unhold',
  'mute',
  'unmute',
  'speakerOn',
  'speakerOff',
  'declined',
]);
/**
 * Kinds accepted inside an `other` event; any other kind is reported as `log`.
 */
const otherKinds: ReadonlySet<string> = new Set<CallEventType>([
  'log',
  'answer',
  'reconnecting',
  'missedCall',
]);

/**
 * Gives undefined for frames that are no events, so the caller can treat them separately. An
 * unknown name is not lost: `brandNew` becomes a `log` with `brandNew` as its detail, and any
 * `message` in that frame is left out. An `other` event takes its type from `kind` and its detail
 * from `message`.
 */
export function callEventFrom(frame: Frame): CallEvent | undefined {
  if (frame.type !== 'event' || typeof frame.event !== 'string') return undefined;
  const detail = typeof frame.message === 'string' ? frame.message : undefined;
  if (namedEvents.has(frame.event)) return { type: frame.event as CallEventType, detail };
  if (frame.event === 'other') {
    const kind =
      typeof frame.kind === 'string' && otherKinds.has(frame.kind)
        ? (frame.kind as CallEventType)
        : 'log';
    return { type: kind, detail };
  }
  return { type: 'log', detail: frame.event };
}

/** Calls through the local platform's voice hub, which plays each call by a set scenario. */
export function createLocalVoiceCalls(options: LocalVoiceOptions): LocalVoiceCalls {
  const events = new CallEventHub();
  const socket = new LocalSocket(() => options.url, options.webSocket ?? defaultWebSocketFactory());
  let call: (ActiveCall & { readonly callId: string }) | undefined;
  // The state the hub last reported, not the one last asked for.
  let onHold = false;

  socket.onFrame((frame) => {
    const event = callEventFrom(frame);
    if (event === undefined) {
      // Only an error that names a call is logged as an event. One without a `callId` is the
      // answer to a placing and is handled in `place`.
      if (
        frame.type === 'error' &&
        typeof frame.reason === 'string' &&
        frame.callId !== undefined
      ) {
        events.emit({ type: 'log', detail: frame.reason });
      }
      return;
    }
    // Drops events of a call that is over or was not placed here, so a late frame cannot change
    // the current call.
    if (call === undefined || frame.callId !== call.callId) return;
    if (event.type === 'hold' || event.type === 'unhold') onHold = event.type === 'hold';
    // A declined call is over too; the hub sends no callEnded after it.
    if (event.type === 'callEnded' || event.type === 'declined') call = undefined;
    events.emit(event);
  });

  // Without an active call the controls do nothing, as the SDK's do.
  const command = async (frame: (callId: string) => Frame) => {
    if (call !== undefined) await socket.send(frame(call.callId));
  };

  return {
    onCallEvent: (listener) => events.subscribe(listener),
    registerToken: (accessToken) =>
      socket.request({ type: 'register', accessToken }, (frame) =>
        frame.type === 'registered' ? frame.ok === true : undefined,
      ),
    place: async (from, to) => {
      // The matcher returns the hub's refusal as a value, because undefined means "keep waiting";
      // the error is thrown once the request has settled.
      const started = await socket.request<true | Error>({ type: 'call', from, to }, (frame) => {
        if (frame.type === 'callStarted' && typeof frame.callId === 'string') {
          // Set at once: the call's first event may come in the same read as this frame.
          call = { callId: frame.callId, from, to };
          // A previous call may have ended while on hold; without the reset the first `hold` of
          // this one would send `onHold: false`.
          onHold = false;
          return true;
        }
        if (frame.type === 'error' && frame.callId === undefined)
          return new Error(String(frame.reason));
        return undefined;
      });
      if (started instanceof Error) throw started;
    },
    // Leaves out the `callId`, which stays internal to this layer.
    activeCall: () => (call === undefined ? null : { from: call.from, to: call.to }),
    hangUp: () => command((callId) => ({ type: 'hangUp', callId })),
    toggleMute: (muted) => command((callId) => ({ type: 'mute', callId, muted })),
    toggleSpeaker: (on) => command((callId) => ({ type: 'speaker', callId, on })),
    hold: () => command((callId) => ({ type: 'hold', callId, onHold: !onHold })),
    close: () => socket.close(),
  };
}

/** The local hub carries no audio, so there is nothing to ask the browser for. */
export function createLocalMicrophone(): Microphone {
  return {
    hasPermission: async () => true,
    requestPermission: async () => true,
  };
}
