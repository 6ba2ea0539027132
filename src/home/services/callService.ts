import { type Order, RecordTypeError } from '@zq/common';
import type { ApiClient } from '@zq/msal-guard/httpTypes';
import { pathSegment } from '@zq/msal-guard/pathSegment';
import { type Observable, Subject } from 'rxjs';

import type {
  ActiveCall,
  CallEvent,
  Microphone,
  Unsubscribe,
  VoiceCalls,
  VoiceLayer,
} from '#/platform/voice';
import { callerNumberSetting, defaultVoiceLayer } from '#/platform/deviceDefaults';
import { devLog } from '#/platform/log/devLog';

import { type CallState, callStateAfter, initialCallState } from './callState';
import { decodeObject } from './http';

export const noCustomerLabel = 'Tovlin Customer';

/** Voice calls from the driver to an order's customer, and the state of the running call. */
export class CallService {
  statusText = initialCallState.statusText;
  muted = initialCallState.muted;
  speakerOn = initialCallState.speakerOn;
  onHold = initialCallState.onHold;
  callEnded = initialCallState.callEnded;
  private readonly events = new Subject<CallEvent>();
  private readonly _callEventSub: Unsubscribe;

  private readonly voice: VoiceCalls;
  private readonly microphone: Microphone;
  /** Closes the voice layer this service made for itself, when it was given none. */
  private readonly closeOwnVoice: (() => void) | undefined;

  /**
   * The voice SDK, the microphone and `callerNumber` (the app's fixed caller number in
   * international form) default to the platform's and the CALLER_NUMBER setting.
   */
  constructor(
    private readonly client: ApiClient,
    voice?: VoiceCalls,
    microphone?: Microphone,
    private readonly callerNumber: string = callerNumberSetting(),
  ) {
    const layer: VoiceLayer =
      voice !== undefined && microphone !== undefined ? { voice, microphone } : defaultVoiceLayer();
    this.voice = voice ?? layer.voice;
    this.microphone = microphone ?? layer.microphone;
    this.closeOwnVoice = layer.close;
    // The state is updated before the event goes out, so a listener reads the new state.
    this._callEventSub = this.voice.onCallEvent((event) => {
      this._callStatus(event);
      this.events.next(event);
    });
  }

  /** Every call event from subscription on; no replay. */
  get currentCallEvent(): Observable<CallEvent> {
    return this.events.asObservable();
  }

  get currentCall(): ActiveCall | null {
    return this.voice.activeCall();
  }

  /** Fails when the token cannot be fetched; set-up failures after that are logged only. */
  async makeCall(order: Order): Promise<void> {
    const token = await this._getToken(order.id);
    await this._setUpCall(token, order);
  }

  hangUp(): Promise<void> {
    return this.voice.hangUp();
  }

  toggleMute(muted: boolean): Promise<void> {
    return this.voice.toggleMute(muted);
  }

  toggleSpeaker(on: boolean): Promise<void> {
    return this.voice.toggleSpeaker(on);
  }

  hold(): Promise<void> {
    return this.voice.hold();
  }

  /**
   * Folds one event into the fields: a mute event sets muted to true and writes the other four
   * back unchanged.
   */
  _callStatus(event: CallEvent): void {
    const next = callStateAfter(this.state(), event);
    if (next === undefined) {
      // An event without a state change leaves the fields alone, yet the constructor still
      // forwards it to listeners.
      devLog(event.type);
      return;
    }
    // The parentheses are needed because a statement that opens with a brace would be parsed as a
    // block.
    ({
      statusText: this.statusText,
      muted: this.muted,
      speakerOn: this.speakerOn,
      onHold: this.onHold,
      callEnded: this.callEnded,
    } = next);
  }

  async _getToken(orderId: string): Promise<string> {
    try {
      const response = await this.client.get(
        `/drivers/me/orders/${pathSegment(orderId)}/calltoken`,
      );
      if (response.status !== 200) throw new Error('Failed to get token');
      const token = decodeObject(response.body).accessToken;
      // A 200 answer can still lack the token; the missing member is undefined and is refused
      // here, before anything is registered.
      if (typeof token !== 'string')
        throw new RecordTypeError('"accessToken" must be text', 'accessToken');
      return token;
    } catch (error) {
      devLog(error);
      // Rethrown so that makeCall rejects and never reaches the set-up.
      throw error;
    }
  }

  async _setUpCall(token: string, order: Order): Promise<void> {
    try {
      const registered = await this.voice.registerToken(token);
      const hasMicrophone = await this.microphone.hasPermission();
      if (registered && hasMicrophone) {
        await this.voice.place(this.callerNumber, order.customer?.toString() ?? noCustomerLabel);
        this.statusText = 'Connecting...';
      } else if (registered && (await this.microphone.requestPermission())) {
        // Once permission is granted the whole set-up runs again: the token is registered a second
        // time and the permission is read anew before dialling. A refusal ends here without a
        // call.
        await this._setUpCall(token, order);
      }
    } catch (error) {
      devLog(error);
    }
  }

  dispose(): void {
    this._callEventSub();
    this.events.complete();
    this.closeOwnVoice?.();
  }

  private state(): CallState {
    return {
      statusText: this.statusText,
      muted: this.muted,
      speakerOn: this.speakerOn,
      onHold: this.onHold,
      callEnded: this.callEnded,
    };
  }
}
