/*
 * Holds the shape of a call's state, its starting value and the pure step from one state to the
 * next. Each step copies the given state and replaces just the members the event concerns, so
 * mute, speaker and hold survive a change of status text.
 */
import type { CallEvent } from '#/platform/voice';

export interface CallState {
  readonly statusText: string;
  readonly muted: boolean;
  readonly speakerOn: boolean;
  readonly onHold: boolean;
  readonly callEnded: boolean;
}

export const initialCallState: CallState = {
  statusText: 'Connecting...',
  muted: false,
  speakerOn: false,
  onHold: false,
  callEnded: false,
};

/** The state after one call event; undefined for events that change nothing (they are logged). */
export function callStateAfter(state: CallState, event: CallEvent): CallState | undefined {
  switch (event.type) {
    case 'ringing':
      return { ...state, statusText: 'Ringing', callEnded: false };
    case 'connected':
      return { ...state, statusText: 'Connected', callEnded: false };
    case 'callEnded':
      return { ...state, statusText: 'Call ended', callEnded: true };
    case 'hold':
    case 'unhold':
      // Both event types share the branch, and the comparison yields the flag: hold gives true,
      // unhold gives false.
      return { ...state, onHold: event.type === 'hold' };
    case 'mute':
    case 'unmute':
      return { ...state, muted: event.type === 'mute' };
    case 'speakerOn':
    case 'speakerOff':
      return { ...state, speakerOn: event.type === 'speakerOn' };
    case 'declined':
      return { ...state, statusText: 'Busy' };
    default:
      return undefined;
  }
}
