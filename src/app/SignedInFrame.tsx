import { lazy, Suspense } from 'react';

import { LoadingPage } from '#/shared/pages/LoadingPage';
import { TovlinFonts } from '#/themes/TovlinFonts';

// The signed-in frame, its driver services and every page below it are a chunk of their own,
// fetched when the driver is signed in: the sign-in path never pays for them.
const MainApp = lazy(() =>
  import('#/home/mainApp').then((module) => ({ default: module.MainApp })),
);

/** The signed-in frame, with the waiting frame while its code and all the app's fonts load. */
export function SignedInFrame() {
  return (
    <TovlinFonts fallback={<LoadingPage />}>
      <Suspense fallback={<LoadingPage />}>
        <MainApp />
      </Suspense>
    </TovlinFonts>
  );
}
