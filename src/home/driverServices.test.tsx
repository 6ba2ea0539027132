import { render } from '@testing-library/react-native';

import { ApiClientKey } from '#/home/apiClientKey';
import { DeliveryRequestService } from '#/home/services/deliveryRequestService';
import { OrderService } from '#/home/services/orderService';
import { ProfileService } from '#/home/services/profileService';
import { FakeApiClient, ok } from '#/home/services/testing/fakeApiClient';
import { driverJson } from '#/home/services/testing/fixtures';
import { FakeGeolocation } from '#/home/services/testing/fakeGeolocation';
import { FakePushMessaging } from '#/platform/push/testing/fakePushMessaging';
import { FakeMicrophone, FakeVoice } from '#/home/services/testing/fakeVoice';
import { UnsubscribingPush } from '#/platform/push/testing/unsubscribingPush';
import { Provide, useLookup } from '#/shared/lookup';

import { DriverServicesScope } from './DriverServicesScope';
import { DriverServices, type DeviceLayer } from './driverServices';

const requestsPath = '/drivers/me/DeliveryRequests';

function setUp() {
  const http = new FakeApiClient()
    .on('GET', '/drivers/me/profile', ok(driverJson()))
    .on('GET', requestsPath, ok([]));
  const devices: DeviceLayer = {
    geolocation: jest.fn(() => new FakeGeolocation()),
    pushMessaging: () => new FakePushMessaging(),
    voice: () => ({ voice: new FakeVoice(), microphone: new FakeMicrophone() }),
    callerNumber: '+34960000000',
    os: 'web',
  };
  return { http, devices };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DriverServices', () => {
  test('each service is made once, on first use, and shares the services it stands on', async () => {
    const { http, devices } = setUp();
    const services = new DriverServices(http, devices);
    expect(http.requests).toEqual([]);

    expect(services.deliveryRequests).toBe(services.deliveryRequests);
    expect(services.shift).toBe(services.shift);
    expect(services.notifications).toBe(services.notifications);
    // Delivery requests and the shift share one location service, on one geolocation.
    expect(devices.geolocation).toHaveBeenCalledTimes(1);
    // Made on first use: the profile request starts with the profile service, once.
    expect(services.profile).toBe(services.profile);
    await jest.advanceTimersByTimeAsync(0);
    expect(http.sent('GET', '/drivers/me/profile')).toHaveLength(1);
    services.dispose();
  });

  test('dispose stops the poll, and a later look-up makes a fresh service', async () => {
    const { http, devices } = setUp();
    const services = new DriverServices(http, devices);
    const first = services.deliveryRequests;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(http.sent('GET', requestsPath)).toHaveLength(1);

    services.dispose();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(http.sent('GET', requestsPath)).toHaveLength(1);
    const second = services.deliveryRequests;
    expect(second).not.toBe(first);
    services.dispose();
  });

  test('after dispose a push message fetches nothing and the layer lets go of its connections', async () => {
    const { http, devices } = setUp();
    const push = new UnsubscribingPush();
    const release = jest.fn();
    const services = new DriverServices(http, { ...devices, pushMessaging: () => push, release });
    await services.notifications.init();
    expect(push.messageListeners).toHaveLength(1);

    services.dispose();
    push.deliver({ messageId: 'm1', data: {} });
    await jest.advanceTimersByTimeAsync(0);
    expect(http.sent('GET', requestsPath)).toHaveLength(0);
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('DriverServicesScope', () => {
  test('offers the services by type and cleans them up when the frame goes away', async () => {
    const { http, devices } = setUp();
    const seen: unknown[] = [];
    function Screen() {
      seen.push(
        useLookup(DeliveryRequestService),
        useLookup(OrderService),
        useLookup(ProfileService),
      );
      return null;
    }
    const view = render(
      <Provide type={ApiClientKey} value={http}>
        <DriverServicesScope devices={devices}>
          <Screen />
          <Screen />
        </DriverServicesScope>
      </Provide>,
    );
    expect(seen[0]).toBe(seen[3]);
    expect(seen[1]).toBe(seen[4]);
    expect(seen[2]).toBe(seen[5]);

    view.unmount();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(http.sent('GET', requestsPath)).toHaveLength(0);
  });
});
