/*
 * Maps a route's screen to its page element, so that pages get their order or driver as typed
 * props.
 */
import type { ReactElement } from 'react';

import { CallPage } from '#/home/pages/call/CallPage';
import { LocationPermissionPage } from '#/shared/pages/locationPermission/LocationPermissionPage';
import { MainView } from '#/home/pages/mainView/MainView';
import { OrderDetailsPage } from '#/home/pages/orderDetails/OrderDetailsPage';
import { EditProfilePage } from '#/home/pages/profile/edit/EditProfilePage';
import type { GeneratedRoute } from '#/home/routes';

/** The page a checked route shows, given its argument. */
export function pageFor(route: GeneratedRoute): ReactElement {
  // Each case narrows the route to the argument of its screen. Without a default, a screen added
  // to the union but not here is a compile error, as the function could then end without an
  // element.
  switch (route.screen) {
    case 'main':
      return <MainView />;
    case 'orderDetails':
      return <OrderDetailsPage order={route.order} />;
    case 'editProfile':
      return <EditProfilePage driver={route.driver} />;
    case 'locationPermission':
      return <LocationPermissionPage />;
    case 'call':
      return <CallPage order={route.order} />;
  }
}
