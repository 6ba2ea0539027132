/*
 * Simulates voice calls over device sockets, with timers playing the far end. A socket must first
 * register a token, which gives it a grant; a call frame then starts a call under that grant, and
 * later commands name the call by its id. Events go back on the same socket, and one shared ending
 * step clears a call's timers and forgets it, whichever side ended it. A scenario scripted
 * beforehand decides how the next call goes.
 */
import type { WebSocket } from 'ws';
import type { FastifyBaseLogger } from 'fastify';
import * as v from 'valibot';
import { frameText, onFrames, sendFrame, VOICE_FRAME_BYTES } from '../util/socketFrames';
import type { CallGrant, CallTokens } from './callTokens';

export type CallOutcome = 'answer' | 'decline' | 'noAnswer' | 'fail';

export interface CallScenario {
  outcome: CallOutcome;
  ringMs: number;
  /**
   * Counted from the moment of answering, not from the start of ringing. Left out, the call lasts
   * until the device hangs up, its socket closes or the hub is reset.
   */
  hangUpAfterMs?: number;
}

export const DEFAULT_SCENARIO: CallScenario = { outcome: 'answer', ringMs: 1500 };

const callId = frameText(64);
/**
 * Kept apart from the other frames so that `command` takes just these four types; the switch in
 * `attach` handles `register` and `call` first and leaves the rest to its default.
 */
const CommandFrame = v.variant('type', [
  v.object({ type: v.literal('hangUp'), callId }),
  v.object({ type: v.literal('mute'), callId, muted: v.boolean() }),
  v.object({ type: v.literal('hold'), callId, onHold: v.boolean() }),
  v.object({ type: v.literal('speaker'), callId, on: v.boolean() }),
]);
type CallCommand = v.InferOutput<typeof CommandFrame>;

/** What a device may send the voice hub. */
const VoiceFrame = v.variant('type', [
  v.object({ type: v.literal('register'), accessToken: frameText(4096) }),
  // Whom the call is to is the customer's name as the API gives it: the frame's size cap, made
  // for the largest name an API body holds, is its only limit.
  v.object({ type: v.literal('call'), from: frameText(32), to: v.string() }),
  CommandFrame,
]);

/** Where a call stands, as the dispatcher sees it. */
export type CallState = 'ringing' | 'connected' | 'onHold';

interface Call {
  id: string;
  socket: WebSocket;
  grant: CallGrant;
  /**
   * Turns false once, in `endCall`, and never back; timers and commands check it before acting.
   */
  active: boolean;
  state: CallState;
  timers: Set<NodeJS.Timeout>;
}

/** The stand-in for the voice-call service: it plays the customer of the order the token was made for. */
export class VoiceHub {
  /**
   * Shared by the whole hub: whichever socket calls next uses it up.
   */
  private nextScenario: CallScenario | undefined;
  private readonly calls = new Map<string, Call>();
  /** The one open socket each call token is registered on. */
  private readonly tokenHolders = new Map<string, WebSocket>();
  private callCount = 0;

  constructor(
    private readonly tokens: CallTokens,
    private readonly log: FastifyBaseLogger,
  ) {}

  scriptNextCall(scenario: CallScenario): void {
    this.nextScenario = scenario;
  }

  /** What the next call will do: the scripted scenario, or undefined for the default one. */
  scriptedNextCall(): CallScenario | undefined {
    return this.nextScenario;
  }

  attach(socket: WebSocket): void {
    // Belongs to this socket alone and is set only by a successful registration.
    let grant: CallGrant | undefined;
    onFrames(
      socket,
      VoiceFrame,
      this.log,
      async (frame) => {
        switch (frame.type) {
          case 'register': {
            // Later frames are not held back during this wait. A first call sent before the
            // `registered` reply can therefore be refused for want of a grant.
            const verified = await this.tokens.verify(frame.accessToken);
            if (!verified) {
              // A failed registration also withdraws the grant of an earlier one. A call already
              // running keeps its own reference to the grant and goes on.
              grant = undefined;
              return sendFrame(socket, {
                type: 'registered',
                ok: false,
                reason: 'invalid or expired token',
              });
            }
            // A token rings one device: while its socket is open, no other may use it.
            const holder = this.tokenHolders.get(verified.tokenId);
            // The same socket may register its token again, and a holder that is already closing
            // no longer blocks another device, even before its close event has run.
            if (holder && holder !== socket && holder.readyState === holder.OPEN) {
              grant = undefined;
              return sendFrame(socket, {
                type: 'registered',
                ok: false,
                reason: 'token in use on another device',
              });
            }
            this.tokenHolders.set(verified.tokenId, socket);
            grant = { driverId: verified.driverId, orderId: verified.orderId };
            return sendFrame(socket, { type: 'registered', ok: true });
          }
          case 'call':
            if (!grant)
              return sendFrame(socket, { type: 'error', reason: 'no valid token registered' });
            // A phone is on one call at a time; more would only hold timers until the socket closes.
            if (this.callOn(socket))
              return sendFrame(socket, { type: 'error', reason: 'a call is already in progress' });
            return this.startCall(socket, grant, frame.from, frame.to);
          default:
            return this.command(socket, frame);
        }
      },
      VOICE_FRAME_BYTES,
    );
    // Ends the call without a report, since nobody is left to hear it, and frees the tokens for
    // another device. One socket may hold several, having registered them in turn, so the whole
    // map is searched.
    socket.on('close', () => {
      const call = this.callOn(socket);
      if (call) this.endCall(call, false);
      for (const [tokenId, holder] of this.tokenHolders)
        if (holder === socket) this.tokenHolders.delete(tokenId);
    });
  }

  /**
   * The check before `startCall` keeps a socket to one call, so the first match is the only one.
   */
  private callOn(socket: WebSocket): Call | undefined {
    for (const call of this.calls.values()) if (call.socket === socket) return call;
    return undefined;
  }

  private startCall(socket: WebSocket, grant: CallGrant, from: string, to: string): void {
    const scenario = this.nextScenario ?? DEFAULT_SCENARIO;
    // Cleared as soon as it is taken, so the call after this one falls back to the default.
    this.nextScenario = undefined;
    this.callCount += 1;
    const call: Call = {
      id: `c-${this.callCount}`,
      socket,
      grant,
      active: true,
      state: 'ringing',
      timers: new Set(),
    };
    this.calls.set(call.id, call);
    sendFrame(socket, { type: 'callStarted', callId: call.id, from, to });
    // Runs a step of this call after a delay. The timer is kept in `call.timers` so that `endCall`
    // can cancel it, and takes itself out once it fires.
    const later = (ms: number, step: () => void) => {
      const timer = setTimeout(() => {
        call.timers.delete(timer);
        if (call.active) step();
      }, ms);
      call.timers.add(timer);
    };
    // A failed call never rings: the device gets `callStarted`, the log event and `callEnded` at
    // once, with no timer set.
    if (scenario.outcome === 'fail') {
      this.event(call, 'other', { kind: 'log', message: 'the call could not be connected' });
      this.endCall(call, true);
      return;
    }
    this.event(call, 'ringing');
    // With `ringMs` 1500 and `hangUpAfterMs` 3000, an answered call connects after 1.5 seconds and
    // ends after 4.5. Hanging up while it rings cancels this step.
    later(scenario.ringMs, () => {
      if (scenario.outcome === 'answer') {
        this.event(call, 'connected');
        if (scenario.hangUpAfterMs !== undefined)
          later(scenario.hangUpAfterMs, () => this.endCall(call, true));
      } else if (scenario.outcome === 'decline') {
        this.event(call, 'declined');
        this.endCall(call, false);
      } else {
        this.event(call, 'other', { kind: 'missedCall' });
        this.endCall(call, true);
      }
    });
  }

  private command(socket: WebSocket, frame: CallCommand): void {
    const call = this.calls.get(frame.callId);
    // An unknown id, an ended call and a call of another socket get the same reply, so a device
    // can command only its own call.
    if (!call || call.socket !== socket || !call.active) {
      return sendFrame(socket, { type: 'error', callId: frame.callId, reason: 'call not active' });
    }
    switch (frame.type) {
      case 'hangUp':
        return this.endCall(call, true);
      case 'mute':
        return this.event(call, frame.muted ? 'mute' : 'unmute');
      case 'hold':
        return this.event(call, frame.onHold ? 'hold' : 'unhold');
      case 'speaker':
        return this.event(call, frame.on ? 'speakerOn' : 'speakerOff');
    }
  }

  /**
   * Updates the state before sending. Only `connected`, `unhold` and `hold` change it; mute and
   * speaker are echoed to the device but not remembered.
   */
  private event(call: Call, event: string, extra: Record<string, string> = {}): void {
    if (event === 'connected' || event === 'unhold') call.state = 'connected';
    else if (event === 'hold') call.state = 'onHold';
    sendFrame(call.socket, { type: 'event', callId: call.id, event, ...extra });
  }

  /**
   * The one way a call ends; a second ending does nothing. `report` is false where `callEnded` is
   * not to follow: after `declined`, or when the socket has closed.
   */
  private endCall(call: Call, report: boolean): void {
    if (!call.active) return;
    call.active = false;
    for (const timer of call.timers) clearTimeout(timer);
    call.timers.clear();
    this.calls.delete(call.id);
    if (report) this.event(call, 'callEnded');
  }

  activeCalls() {
    return [...this.calls.values()].map((call) => ({
      callId: call.id,
      orderId: call.grant.orderId,
      driverId: call.grant.driverId,
      state: call.state,
    }));
  }

  /**
   * Registrations stay, so devices can call again at once, and the call count runs on, so no call
   * id is used twice.
   */
  reset(): void {
    this.nextScenario = undefined;
    // `endCall` deletes from the map, so the loop walks a copy.
    for (const call of [...this.calls.values()]) this.endCall(call, true);
  }
}
