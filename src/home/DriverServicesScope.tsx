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
import { LoadingPage } from '#/shared/pages/LoadingPage';

import { deviceLayerFromEnv, DriverServices, type DeviceLayer } from './driverServices';

/**
 * Offers the driver services by type to everything below, each made on its first look-up;
 * they live as long as this scope (one signed-in frame) and are cleaned up with it. Until the
 * scope is first on screen it shows the waiting frame.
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
  // The run is made once the frame is on screen, not while it is laid out: React may lay out a
  // first layout more than once and keep one (a part below still loading its code, a layout
  // interrupted by another update), and a run made per layout would start its own poll and
  // profile request that no one ever ends.
  const [services, setServices] = useState<DriverServices | null>(null);
  useEffect(() => {
    const run = new DriverServices(http, devices ?? deviceLayerFromEnv());
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the run must exist only for a layout React keeps, which only an effect knows
    setServices(run);
    return () => run.dispose();
  }, [http, devices]);
  if (services === null) return <LoadingPage />;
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
