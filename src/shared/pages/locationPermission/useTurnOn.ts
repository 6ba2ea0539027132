import { useCallback, useRef } from 'react';

import type { LocationService } from '#/home/services/locationService';
import { devLog } from '#/platform/log/devLog';

/**
 * "Turn on": asks for location access and closes with `true` for while-in-use or always access,
 * without a result for anything less. A failed request keeps the page open so the driver can
 * try again; a second tap while the prompt is up does nothing.
 */
export function useTurnOn(
  locationService: Pick<LocationService, 'requestPermission'>,
  close: (result?: true) => void,
): () => Promise<void> {
  const asking = useRef(false);
  return useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const permission = await locationService.requestPermission();
      close(permission === 'whileInUse' || permission === 'always' ? true : undefined);
    } catch (error) {
      devLog(error);
    } finally {
      asking.current = false;
    }
  }, [locationService, close]);
}
