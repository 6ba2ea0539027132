import { useEffect, useState, type ReactNode } from 'react';

import { ApiClientKey } from '#/home/apiClientKey';
import { CallService } from '#/home/services/callService';
import { DeliveryRequestService } from '#/home/services/deliveryRequestService';
import { EarningService } from '#/home/services/earningService';
import { LocationService } from '#/home/services/locationService';
import { NotificationsService } from '#/home/services/notificationsService';
import { OrderService } from '#/home/services/orderService';
import { ProfileService } from '#/home/services/profileService';
import { ShiftService } from '#/home/services/shiftService';
import { Provide, useLookup } from '#/shared/lookup';

import { deviceLayerFromEnv, DriverServices, type DeviceLayer } from './driverServices';

/**
 * Offers the driver services by type to everything below, each made on its first look-up;
 * they live as long as this scope (one signed-in frame) and are cleaned up with it.
 */
export function DriverServicesScope({
  children,
  devices,
}: {
  readonly children?: ReactNode;
  /** The device layer; the one the environment file chooses unless a test gives another. */
  readonly devices?: DeviceLayer;
}) {
  const http = useLookup(ApiClientKey);
  const [services] = useState(() => new DriverServices(http, devices ?? deviceLayerFromEnv()));
  useEffect(() => () => services.dispose(), [services]);
  return (
    <Provide type={ProfileService} create={() => services.profile}>
      <Provide type={OrderService} create={() => services.orders}>
        <Provide type={EarningService} create={() => services.earnings}>
          <Provide type={CallService} create={() => services.calls}>
            <Provide type={LocationService} create={() => services.location}>
              <Provide type={DeliveryRequestService} create={() => services.deliveryRequests}>
                <Provide type={NotificationsService} create={() => services.notifications}>
                  <Provide type={ShiftService} create={() => services.shift}>
                    {children}
                  </Provide>
                </Provide>
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}
