/*
 * Replaces the phone's voice and microphone access with objects whose answers a test sets through
 * plain fields. Calls are recorded for checking, and events reach listeners only when the test
 * emits them.
 */
import type { ActiveCall, CallEvent, Microphone, VoiceCalls } from '#/platform/voice';

/** A voice platform whose answers and events the test plays. */
export class FakeVoice implements VoiceCalls {
  acceptToken = true;
  readonly registered: string[] = [];
  readonly placed: ActiveCall[] = [];
  call: ActiveCall | null = null;
  placeError: Error | undefined;
  private listeners: ((event: CallEvent) => void)[] = [];

  onCallEvent(listener: (event: CallEvent) => void) {
    this.listeners.push(listener);
    return () => {
      // Builds a new array, so a listener may unsubscribe during emit without disturbing the loop
      // in progress.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(event: CallEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  async registerToken(token: string) {
    this.registered.push(token);
    return this.acceptToken;
  }

  async place(from: string, to: string) {
    // Thrown before anything is stored, so a failed call leaves both call and placed unchanged.
    if (this.placeError !== undefined) throw this.placeError;
    this.call = { from, to };
    this.placed.push(this.call);
  }

  activeCall() {
    return this.call;
  }

  hangUp = jest.fn(async () => undefined);
  toggleMute = jest.fn(async () => undefined);
  toggleSpeaker = jest.fn(async () => undefined);
  hold = jest.fn(async () => undefined);
}

export class FakeMicrophone implements Microphone {
  granted = true;
  grantOnRequest = true;
  requests = 0;

  async hasPermission() {
    return this.granted;
  }

  async requestPermission() {
    this.requests += 1;
    // The prompt's answer overwrites the old value, so it can also withdraw access.
    this.granted = this.grantOnRequest;
    return this.granted;
  }
}
