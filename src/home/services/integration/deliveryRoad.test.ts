/*
 * Follows a single order through the driver's services against the local platform, from the pushed
 * offer to the history and the earnings. The steps depend on each other: the offer's ids are used
 * throughout, the order returned by the pick-up is the one called about, and completing it is what
 * the last checks look for. Requests, push and voice run over real HTTP and WebSocket connections,
 * while the position comes from a fake. Results that arrive on their own are awaited with
 * `firstMatching` or `eventually`.
 */
import { OrderStatus } from '@zq/common';
import { DateTime } from 'luxon';

import { createLocalPushMessaging, type LocalPushMessaging } from '#/platform/push/localPush';
import {
  type LocalVoiceCalls,
  createLocalMicrophone,
  createLocalVoiceCalls,
} from '#/platform/voice/localVoice';

import { CallService } from '../callService';
import { DeliveryRequestService } from '../deliveryRequestService';
import { EarningService } from '../earningService';
import { LocationService } from '../locationService';
import { NotificationsService } from '../notificationsService';
import { OrderService } from '../orderService';
import { ProfileService } from '../profileService';
import { FakeGeolocation } from '../testing/fakeGeolocation';
import {
  apiClientFor,
  control,
  eventually,
  firstMatching,
  pushUrl,
  voiceUrl,
  webSocketFactory,
} from './support/localPlatform';

const valencia = { latitude: 39.4699, longitude: -0.3763 };

describe('the road of one delivery', () => {
  let push: LocalPushMessaging;
  let voice: LocalVoiceCalls;
  let deliveryRequests: DeliveryRequestService;
  let orders: OrderService;
  let calls: CallService;

  // The services are created inside the test, so if it stops early some are still unassigned and
  // have to be skipped here.
  afterAll(() => {
    deliveryRequests?.dispose();
    orders?.dispose();
    calls?.dispose();
    push?.close();
    voice?.close();
  });

  test('request by push → accept with a position → picked up → a call → completed → history and earnings', async () => {
    const client = await apiClientFor('lucia');
    const geolocation = new FakeGeolocation();
    geolocation.fixes = [async () => valencia];
    const location = new LocationService(client, geolocation, 'web');
    deliveryRequests = new DeliveryRequestService(client, location);
    push = createLocalPushMessaging({ url: pushUrl(), webSocket: webSocketFactory });
    const notifications = new NotificationsService(client, deliveryRequests, () => push);
    orders = new OrderService(client);
    const earnings = new EarningService(client);
    voice = createLocalVoiceCalls({ url: voiceUrl(), webSocket: webSocketFactory });
    calls = new CallService(client, voice, createLocalMicrophone(), '+34960000000');

    // The device token is registered, so the dispatcher's push reaches this phone.
    await notifications.init();
    // Searching the serialized devices for the driver's id keeps the test independent of how the
    // platform structures that part of its state.
    const state = await control<{ devices: unknown }>('GET', '/state');
    expect(JSON.stringify(state.devices)).toContain('lucia');

    const offered = await control<{ id: string; orderId: string }>('POST', '/offers', {
      driverId: 'lucia',
    });
    // Lists without this offer are passed over, so a list published before the push arrived, or
    // one holding other requests, does not end the wait.
    const list = await firstMatching(deliveryRequests.deliveryRequestStream, (requests) =>
      requests.some((request) => request.id === offered.id),
    );
    const request = list.find((candidate) => candidate.id === offered.id);
    expect(request?.orderId).toBe(offered.orderId);

    await deliveryRequests.respond(true, offered.id);
    // The fix taken for the answer is also reported as the driver's position.
    const profile = new ProfileService(client);
    // `respond` resolving does not mean that the position has reached the server, so the profile
    // is polled until its latitude is the one from the fake fix. Returning undefined means "not
    // yet", and after 10 s the wait fails.
    const reported = await eventually(async () => {
      const last = (await profile.fetch()).lastLocation;
      return last?.latitude === valencia.latitude ? last : undefined;
    });
    expect(reported.longitude).toBe(valencia.longitude);

    const active = await orders.fetchActive();
    const accepted = active.find((order) => order.id === offered.orderId);
    expect(accepted?.status).toBe(OrderStatus.driverAssigned);
    await expect(orders.fetchDetails(offered.orderId)).resolves.toMatchObject({
      id: offered.orderId,
    });

    const pickedUp = await orders.patchStatus(offered.orderId, OrderStatus.outForDelivery);
    expect(pickedUp.status).toBe(OrderStatus.outForDelivery);
    const dashboard = await firstMatching(orders.activeOrderStream, (list) => list.length > 0);
    expect(dashboard.find((order) => order.id === offered.orderId)?.status).toBe(
      OrderStatus.outForDelivery,
    );

    // The platform ends this call itself, so the test never calls `hangUp` and still expects
    // 'callEnded' to arrive.
    await control('PUT', '/voice/next', { outcome: 'answer', ringMs: 100, hangUpAfterMs: 300 });
    const statuses: string[] = [];
    const callOver = firstMatching(calls.currentCallEvent, (event) => {
      statuses.push(calls.statusText);
      return event.type === 'callEnded';
    });
    await calls.makeCall(pickedUp);
    // 'Connecting...' is not tied to an event, so the recorder above does not see it. It is read
    // once `makeCall` has resolved and put in front of the recorded texts.
    statuses.unshift(calls.statusText);
    await callOver;
    expect(statuses).toEqual(['Connecting...', 'Ringing', 'Connected', 'Call ended']);
    expect(calls.callEnded).toBe(true);
    expect(calls.currentCall).toBeNull();

    const completed = await orders.patchStatus(offered.orderId, OrderStatus.completed);
    expect(completed.status).toBe(OrderStatus.completed);
    // Two outcomes are accepted: the order has left the active list, or it is still there but
    // marked completed.
    const after = await orders.fetchActive();
    expect(
      after.some((order) => order.id === offered.orderId && order.status !== OrderStatus.completed),
    ).toBe(false);

    const now = DateTime.local();
    // A day on either side of now keeps the order inside the range even when the test runs around
    // midnight.
    const history = await orders.fetchHistory(now.minus({ days: 1 }), 1, now.plus({ days: 1 }));
    // History is grouped by day and then by provider; both levels are flattened because only the
    // order's presence matters, not its group.
    const historyIds = history.flatMap((day) =>
      day.providers.flatMap((provider) => provider.orders.map((order) => order.id)),
    );
    expect(historyIds).toContain(offered.orderId);

    const earned = await earnings.fetch(
      now.startOf('day').minus({ days: 1 }),
      1,
      now.plus({ days: 1 }),
    );
    expect(earned.some((earning) => earning.orderId === offered.orderId)).toBe(true);
    expect(earnings.earningsItemsLength).toBeGreaterThan(0);
  });
});
