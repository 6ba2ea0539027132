import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { FastifyBaseLogger } from 'fastify';
import * as v from 'valibot';
import { onFrames, PUSH_FRAME_BYTES, sendFrame } from '../util/socketFrames';

export type PushDelivery = 'foreground' | 'opened' | 'background' | 'initial';

export interface RemoteMessage {
  messageId: string;
  sentTime: number;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

/** What a device may send the push hub. */
const PushFrame = v.object({ type: v.literal('getInitialMessage') });

interface Device {
  driverId?: string;
  socket?: WebSocket;
  launchMessage?: RemoteMessage;
  /** Once a socket has come and gone, the device is the app of a page that may have closed. */
  disconnected?: boolean;
}

export interface PushTarget {
  driverId?: string;
  token?: string;
}

export interface DeviceLimits {
  /** How long a device that no driver registered is kept without a socket. */
  unclaimedTtlMs: number;
  /** Devices kept without a socket at most; the longest idle go first. */
  maxIdleDevices: number;
  /**
   * How long a device whose socket closed is kept for the app to reconnect with its token (it
   * retries within seconds); after that its page is gone, and so is the device.
   */
  reconnectGraceMs: number;
  now: () => number;
}

const DEFAULT_LIMITS: DeviceLimits = {
  unclaimedTtlMs: 10 * 60_000,
  maxIdleDevices: 1000,
  reconnectGraceMs: 30_000,
  now: Date.now,
};

const newToken = () => `lpush-${randomBytes(18).toString('base64url')}`;

/** The stand-in for the push-messaging service: device tokens, their owners, and delivery over sockets. */
export class PushHub {
  private readonly devices = new Map<string, Device>();
  /** Tokens of devices without a socket, by when they lost it (or were made), oldest first. */
  private readonly idleSince = new Map<string, number>();
  private readonly rotationListeners = new Set<(from: string, to: string) => void>();
  private readonly limits: DeviceLimits;
  private messageCount = 0;

  constructor(
    private readonly log: FastifyBaseLogger,
    limits: Partial<DeviceLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  issueToken(): string {
    const token = newToken();
    this.devices.set(token, {});
    this.markIdle(token);
    return token;
  }

  /** Anyone may ask for tokens, so devices without a socket are expired and bounded. */
  private markIdle(token: string): void {
    this.idleSince.delete(token);
    this.idleSince.set(token, this.limits.now());
    this.prune();
  }

  private prune(): void {
    // A launch message waits for its app to start, so its device stays.
    const closedBefore = this.limits.now() - this.limits.reconnectGraceMs;
    for (const [token, since] of this.idleSince) {
      if (since > closedBefore) break;
      const device = this.devices.get(token);
      if (device?.disconnected && device.launchMessage === undefined) this.forget(token);
    }
    const expiredBefore = this.limits.now() - this.limits.unclaimedTtlMs;
    for (const [token, since] of this.idleSince) {
      if (since > expiredBefore) break;
      if (this.devices.get(token)?.driverId === undefined) this.forget(token);
    }
    for (const token of this.idleSince.keys()) {
      if (this.idleSince.size <= this.limits.maxIdleDevices) break;
      this.forget(token);
    }
  }

  private forget(token: string): void {
    this.idleSince.delete(token);
    this.devices.delete(token);
  }

  /** A device socket: it first gets its token (the one it asked for when known, otherwise a new one). */
  attach(socket: WebSocket, requestedToken: string | undefined): void {
    const token =
      requestedToken !== undefined && this.devices.has(requestedToken)
        ? requestedToken
        : this.issueToken();
    let current = token;
    const device = this.devices.get(token) ?? {};
    device.socket?.close(4000, 'replaced by a new connection');
    device.socket = socket;
    device.disconnected = false;
    this.devices.set(token, device);
    this.idleSince.delete(token);
    sendFrame(socket, { type: 'token', token });
    // Rotation changes the token this socket stands for.
    const onRotate = (from: string, to: string) => {
      if (from === current) current = to;
    };
    this.rotationListeners.add(onRotate);
    onFrames(
      socket,
      PushFrame,
      this.log,
      () => {
        const owner = this.devices.get(current);
        const message = owner?.launchMessage ?? null;
        if (owner) owner.launchMessage = undefined;
        sendFrame(socket, { type: 'initialMessage', message });
      },
      PUSH_FRAME_BYTES,
    );
    socket.on('close', () => {
      this.rotationListeners.delete(onRotate);
      const owner = this.devices.get(current);
      if (owner?.socket === socket) {
        owner.socket = undefined;
        owner.disconnected = true;
        this.markIdle(current);
      }
    });
  }

  /** Binds a token to a driver; a token belongs to one driver at a time. */
  register(token: string, driverId: string): void {
    const device = this.devices.get(token);
    if (device) device.driverId = driverId;
    else {
      this.devices.set(token, { driverId });
      this.markIdle(token);
    }
  }

  /**
   * A driver signed out: their devices without a socket go, and a connected one (the same page,
   * which may sign in again) belongs to nobody until it is registered again.
   */
  releaseDriver(driverId: string): void {
    for (const token of this.tokensOf(driverId)) {
      const device = this.devices.get(token);
      if (device?.socket) device.driverId = undefined;
      else this.forget(token);
    }
  }

  tokensOf(driverId: string): string[] {
    return [...this.devices.entries()]
      .filter(([, d]) => d.driverId === driverId)
      .map(([token]) => token);
  }

  /** Rotates a token: the old one dies and the new one belongs to nobody until the app registers it. */
  rotate(token: string): string | undefined {
    const device = this.devices.get(token);
    if (!device) return undefined;
    const next = newToken();
    this.forget(token);
    this.devices.set(next, {
      socket: device.socket,
      launchMessage: device.launchMessage,
      disconnected: device.disconnected,
    });
    if (!device.socket) this.markIdle(next);
    for (const listener of this.rotationListeners) listener(token, next);
    if (device.socket) sendFrame(device.socket, { type: 'tokenRefresh', token: next });
    return next;
  }

  send(
    target: PushTarget,
    delivery: PushDelivery,
    data: Record<string, string>,
    notification?: RemoteMessage['notification'],
  ): number {
    const tokens =
      target.token !== undefined
        ? [target.token]
        : target.driverId !== undefined
          ? this.tokensOf(target.driverId)
          : [];
    let sent = 0;
    for (const token of tokens) {
      const device = this.devices.get(token);
      if (!device) continue;
      this.messageCount += 1;
      const message: RemoteMessage = {
        messageId: `m-${this.messageCount}`,
        sentTime: Date.now(),
        data,
        ...(notification ? { notification } : {}),
      };
      if (delivery === 'initial') {
        device.launchMessage = message;
        sent += 1;
      } else if (device.socket) {
        sendFrame(device.socket, { type: 'message', delivery, message });
        sent += 1;
      }
    }
    return sent;
  }

  summary() {
    this.prune();
    return [...this.devices.entries()].map(([token, d]) => ({
      token,
      driverId: d.driverId ?? null,
      connected: d.socket !== undefined,
    }));
  }

  /** Forgets which driver owns which token; connected devices keep their sockets and tokens. */
  resetRegistrations(): void {
    for (const device of this.devices.values()) {
      device.driverId = undefined;
      device.launchMessage = undefined;
    }
  }

  close(): void {
    for (const device of this.devices.values()) device.socket?.close(1001, 'platform stopping');
    this.devices.clear();
    this.idleSince.clear();
  }
}
