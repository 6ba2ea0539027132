import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import { readFrame, sendFrame } from '../util/socketFrames';

export type PushDelivery = 'foreground' | 'opened' | 'background' | 'initial';

export interface RemoteMessage {
  messageId: string;
  sentTime: number;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

interface Device {
  driverId?: string;
  socket?: WebSocket;
  launchMessage?: RemoteMessage;
}

export interface PushTarget {
  driverId?: string;
  token?: string;
}

/** The stand-in for the push-messaging service: device tokens, their owners, and delivery over sockets. */
export class PushHub {
  private readonly devices = new Map<string, Device>();
  private readonly rotationListeners = new Set<(from: string, to: string) => void>();
  private messageCount = 0;

  issueToken(): string {
    const token = `lpush-${randomBytes(18).toString('base64url')}`;
    this.devices.set(token, {});
    return token;
  }

  knows(token: string): boolean {
    return this.devices.has(token);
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
    this.devices.set(token, device);
    sendFrame(socket, { type: 'token', token });
    // Rotation changes the token this socket stands for.
    const onRotate = (from: string, to: string) => {
      if (from === current) current = to;
    };
    this.rotationListeners.add(onRotate);
    socket.on('message', (data) => {
      const frame = readFrame(data);
      if (frame?.type === 'getInitialMessage') {
        const owner = this.devices.get(current);
        const message = owner?.launchMessage ?? null;
        if (owner) owner.launchMessage = undefined;
        sendFrame(socket, { type: 'initialMessage', message });
      } else {
        sendFrame(socket, { type: 'error', reason: 'unknown frame' });
      }
    });
    socket.on('close', () => {
      this.rotationListeners.delete(onRotate);
      const owner = this.devices.get(current);
      if (owner?.socket === socket) owner.socket = undefined;
    });
  }

  /** Binds a token to a driver; a token belongs to one driver at a time. */
  register(token: string, driverId: string): void {
    const device = this.devices.get(token) ?? {};
    device.driverId = driverId;
    this.devices.set(token, device);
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
    const next = `lpush-${randomBytes(18).toString('base64url')}`;
    this.devices.delete(token);
    this.devices.set(next, { socket: device.socket, launchMessage: device.launchMessage });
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
  }
}
