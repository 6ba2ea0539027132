/** What the app needs from voice calls: place one call, follow it, and steer it. */

export type CallEventType =
  | 'ringing'
  | 'connected'
  | 'callEnded'
  | 'hold'
  | 'unhold'
  | 'mute'
  | 'unmute'
  | 'speakerOn'
  | 'speakerOff'
  | 'declined'
  | 'reconnecting'
  | 'reconnected'
  | 'answer'
  | 'missedCall'
  | 'log';

export interface CallEvent {
  readonly type: CallEventType;
  /** Extra text for the log (a failure's message, a log line). */
  readonly detail?: string;
}

export interface ActiveCall {
  readonly from: string;
  readonly to: string;
}

export type Unsubscribe = () => void;

export interface VoiceCalls {
  onCallEvent(listener: (event: CallEvent) => void): Unsubscribe;
  /** Keeps the access token for the next call; true when it was accepted. */
  registerToken(accessToken: string): Promise<boolean>;
  /** Resolves once the call has been handed to the voice platform. */
  place(from: string, to: string): Promise<void>;
  activeCall(): ActiveCall | null;
  hangUp(): Promise<void>;
  toggleMute(muted: boolean): Promise<void>;
  toggleSpeaker(on: boolean): Promise<void>;
  /** Puts the call on hold, or takes it off hold. */
  hold(): Promise<void>;
}

export interface Microphone {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
}
