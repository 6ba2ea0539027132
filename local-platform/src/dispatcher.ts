/*
 * Runs a repeating timer that hands out deliveries. A tick walks the drivers of the current world,
 * passes over those who are offline, not active or already full, and gives the others one new
 * offer through the desk, followed by a push message. Interval and offer lifetime sit in one pace
 * object that can change while the timer runs.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { DriverDesk } from './domain/driverDesk';
import type { DeliveryRequestJson } from './domain/records';
import type { World } from './domain/world';
import type { PushHub } from './push/pushHub';

/** Most pending offers a driver holds at once; the dispatcher waits while a driver has this many. */
const MAX_PENDING = 2;

export interface DispatcherPace {
  enabled: boolean;
  intervalMs: number;
  offerTtlMs: number;
}

/** Offers deliveries to online, active drivers at a steady pace, and tells their devices. */
export class Dispatcher {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly desk: DriverDesk,
    private readonly world: () => World,
    private readonly push: PushHub,
    private readonly log: FastifyBaseLogger,
    readonly pace: DispatcherPace,
  ) {}

  /**
   * Clears a running timer first, so a second call never leaves two intervals going.
   */
  start(): void {
    this.stop();
    if (!this.pace.enabled || this.pace.intervalMs <= 0) return;
    this.timer = setInterval(() => this.tick(), this.pace.intervalMs);
    // Unreferenced, so this timer alone does not keep the process alive.
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Changes the pace object in place and restarts the timer, so the new interval counts from now.
   */
  setPace(change: Partial<DispatcherPace>): DispatcherPace {
    Object.assign(this.pace, change);
    this.start();
    return this.pace;
  }

  tick(): void {
    try {
      for (const driver of this.world().drivers.values()) {
        if (driver.online !== true || driver.status.toLowerCase() !== 'active') continue;
        // Listing pending requests also expires the stale ones, so a lapsed offer frees its place
        // in the same tick.
        if (this.desk.pendingRequests(driver.id).length >= MAX_PENDING) continue;
        this.offer(driver.id);
      }
    } catch (error) {
      this.log.error({ err: error }, 'dispatcher tick failed');
    }
  }

  /** Offers one delivery now and pushes a message to the driver's devices. */
  offer(driverId: string, providerId?: string, customerId?: string): DeliveryRequestJson {
    const request = this.desk.offer(driverId, this.pace.offerTtlMs, providerId, customerId);
    const sent = this.push.send(
      { driverId },
      'foreground',
      { kind: 'deliveryRequest', deliveryRequestId: request.id, orderId: request.orderId },
      {
        title: 'New delivery request',
        body: `${request.providerName} · ${(Number(request.deliveryDistanceM) / 1000).toFixed(1)} km`,
      },
    );
    this.log.info({ driverId, requestId: request.id, pushed: sent }, 'delivery request offered');
    return request;
  }
}
