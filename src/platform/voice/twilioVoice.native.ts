import { AudioDevice, Call, Voice } from '@twilio/voice-react-native-sdk';

import { CallEventHub } from './callEvents';
import type { ActiveCall, VoiceCalls } from './voice';

/** The SDK's codes for a callee who is busy (31486, 31600) or declines (31603). */
export const declinedErrorCodes: ReadonlySet<number> = new Set([31486, 31600, 31603]);

/**
 * Outgoing calls need no registration with the SDK: the token is kept and handed to
 * `connect`. The SDK reports no mute, hold or speaker changes, so they are emitted from
 * the results of our own requests.
 */
export function createTwilioVoiceCalls(voice: Voice = new Voice()): VoiceCalls {
  const events = new CallEventHub();
  let accessToken: string | undefined;
  let call: { sdk: Call; info: ActiveCall } | undefined;

  const follow = (sdkCall: Call): void => {
    // The SDK has no declined event: a busy or declining callee ends the call with an error
    // code, and the call is over with that one event, as on the local voice hub.
    const ended = (error?: { message: string; code?: number }) => {
      if (call?.sdk === sdkCall) call = undefined;
      const declined = error?.code !== undefined && declinedErrorCodes.has(error.code);
      events.emit({ type: declined ? 'declined' : 'callEnded', detail: error?.message });
    };
    sdkCall.on(Call.Event.Ringing, () => events.emit({ type: 'ringing' }));
    sdkCall.on(Call.Event.Connected, () => events.emit({ type: 'connected' }));
    sdkCall.on(Call.Event.Reconnecting, () => events.emit({ type: 'reconnecting' }));
    sdkCall.on(Call.Event.Reconnected, () => events.emit({ type: 'reconnected' }));
    sdkCall.on(Call.Event.ConnectFailure, (error) => ended(error));
    sdkCall.on(Call.Event.Disconnected, (error) => ended(error));
  };

  return {
    onCallEvent: (listener) => events.subscribe(listener),
    registerToken: async (token) => {
      if (token === '') return false;
      accessToken = token;
      return true;
    },
    place: async (from, to) => {
      if (accessToken === undefined) throw new Error('No access token registered');
      const sdkCall = await voice.connect(accessToken, { params: { From: from, To: to } });
      call = { sdk: sdkCall, info: { from, to } };
      follow(sdkCall);
    },
    activeCall: () => call?.info ?? null,
    // Without an active call the controls do nothing.
    hangUp: async () => {
      await call?.sdk.disconnect();
    },
    toggleMute: async (muted) => {
      if (call === undefined) return;
      const isMuted = await call.sdk.mute(muted);
      events.emit({ type: isMuted ? 'mute' : 'unmute' });
    },
    toggleSpeaker: async (on) => {
      const { audioDevices } = await voice.getAudioDevices();
      const wanted = on ? AudioDevice.Type.Speaker : AudioDevice.Type.Earpiece;
      const device = audioDevices.find((candidate) => candidate.type === wanted);
      if (device === undefined) throw new Error(`No ${wanted} audio device`);
      await device.select();
      events.emit({ type: on ? 'speakerOn' : 'speakerOff' });
    },
    hold: async () => {
      if (call === undefined) return;
      const sdkCall = call.sdk;
      const onHold = await sdkCall.hold(sdkCall.isOnHold() !== true);
      events.emit({ type: onHold ? 'hold' : 'unhold' });
    },
  };
}
