/*
 * Exercises driver-side voice calls against the locally running platform. `beforeAll` signs a
 * driver in, has an offer made, accepts it and moves the order on; the tests then place their
 * calls for that one order over one shared voice connection. Each test first tells the platform
 * through `control` how the next call or token request is to turn out, then acts on `CallService`
 * and checks its events, status text and flags.
 */
import { type Order, OrderStatus } from '@zq/common';

import {
  type LocalVoiceCalls,
  createLocalMicrophone,
  createLocalVoiceCalls,
} from '#/platform/voice/localVoice';

import { CallService } from '../callService';
import { DeliveryRequestService } from '../deliveryRequestService';
import { LocationService } from '../locationService';
import { OrderService } from '../orderService';
import { FakeGeolocation } from '../testing/fakeGeolocation';
import {
  apiClientFor,
  control,
  firstMatching,
  voiceUrl,
  webSocketFactory,
} from './support/localPlatform';

let voice: LocalVoiceCalls;
let calls: CallService;
let requests: DeliveryRequestService;
let order: Order;

beforeAll(async () => {
  const client = await apiClientFor('jose');
  const geolocation = new FakeGeolocation();
  geolocation.fixes = [async () => ({ latitude: 39.47, longitude: -0.376 })];
  requests = new DeliveryRequestService(client, new LocationService(client, geolocation, 'ios'));
  const orders = new OrderService(client);
  // Calls are only for orders the driver is working on.
  const offered = await control<{ id: string; orderId: string }>('POST', '/offers', {
    driverId: 'jose',
  });
  await requests.respond(true, offered.id);
  order = await orders.patchStatus(offered.orderId, OrderStatus.outForDelivery);
  voice = createLocalVoiceCalls({ url: voiceUrl(), webSocket: webSocketFactory });
  calls = new CallService(client, voice, createLocalMicrophone(), '+34960000000');
});

// The optional chaining matters when `beforeAll` fails halfway: services that were never assigned
// are skipped, so its error is not followed by a TypeError from here.
afterAll(() => {
  calls?.dispose();
  requests?.dispose();
  voice?.close();
});

/** The status text after each event until `last`. */
async function statusesUntil(last: string, start: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  // Subscribes before `start` runs, so events raised while the call is being placed are recorded
  // too. The predicate doubles as the recorder: it runs once for each event up to and including
  // `last`, and the subscription ends there.
  const done = firstMatching(calls.currentCallEvent, (event) => {
    seen.push(calls.statusText);
    return event.type === last;
  });
  await start();
  await done;
  return seen;
}

test('an answered call: ringing, connected, the controls, then the end', async () => {
  await control('PUT', '/voice/next', { outcome: 'answer', ringMs: 100 });
  const seen = await statusesUntil('connected', () => calls.makeCall(order));
  expect(seen).toEqual(['Ringing', 'Connected']);
  expect(calls.currentCall?.to).toBe(String(order.customer ?? 'Tovlin Customer'));

  // Each control is confirmed by its own event, and the wait is set up before the control is used,
  // so a fast answer cannot slip past.
  const muted = firstMatching(calls.currentCallEvent, (event) => event.type === 'mute');
  await calls.toggleMute(true);
  await muted;
  const held = firstMatching(calls.currentCallEvent, (event) => event.type === 'hold');
  await calls.hold();
  await held;
  const speaker = firstMatching(calls.currentCallEvent, (event) => event.type === 'speakerOn');
  await calls.toggleSpeaker(true);
  await speaker;
  expect([calls.muted, calls.onHold, calls.speakerOn]).toEqual([true, true, true]);

  const ended = await statusesUntil('callEnded', () => calls.hangUp());
  expect(ended.at(-1)).toBe('Call ended');
  expect(calls.callEnded).toBe(true);
  // Only events change the flags: muted stays until an unmute.
  expect(calls.muted).toBe(true);
});

test('a declined call reads "Busy" and leaves the call-ended flag alone', async () => {
  await control('PUT', '/voice/next', { outcome: 'decline', ringMs: 100 });
  const seen = await statusesUntil('declined', () => calls.makeCall(order));
  expect(seen).toEqual(['Ringing', 'Busy']);
  expect(calls.callEnded).toBe(false);
  expect(calls.currentCall).toBeNull();
});

test('a refused token places no call and leaves the status text', async () => {
  await control('POST', '/faults', {
    path: `/api/drivers/me/orders/${order.id}/calltoken`,
    count: 1,
    status: 403,
  });
  // Compared with itself rather than with a fixed text, since the calls made earlier on the shared
  // service decide what it reads here.
  const before = calls.statusText;
  await expect(calls.makeCall(order)).rejects.toThrow('Failed to get token');
  expect(calls.statusText).toBe(before);
  await control('DELETE', '/faults');
});
