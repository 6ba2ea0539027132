import { useEffect, useState, type ReactNode } from 'react';

import { ProfileService } from '#/home/services/profileService';
import { useLookup } from '#/shared/lookup';
import { LoadingPage } from '#/shared/pages/LoadingPage';

import { InactiveScreen } from './InactiveScreen';
import { userGuardFrameFor, type UserGuardFrame } from './userGuardFrame';

/**
 * Keeps accounts that are not active out: shows `children` only while the driver's latest
 * profile says active (or an unknown status), and switches at once on every later answer.
 */
export function UserGuard({ children }: { readonly children?: ReactNode }) {
  // Looking the service up makes it, which starts the profile request.
  const profileService = useLookup(ProfileService);
  const [frame, setFrame] = useState<UserGuardFrame>('loading');
  useEffect(() => {
    const subscription = profileService.driverStatusStream.subscribe((event) =>
      setFrame(userGuardFrameFor(event)),
    );
    return () => subscription.unsubscribe();
  }, [profileService]);

  switch (frame) {
    case 'app':
      return <>{children}</>;
    case 'inactive':
      return <InactiveScreen />;
    case 'loading':
      return <LoadingPage />;
  }
}
