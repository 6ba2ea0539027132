import { lazy, Suspense } from 'react';

import { LoadingPage } from '#/shared/pages/LoadingPage';

// The signed-in frame, its driver services and every page below it are a chunk of their own,
// fetched when the driver is signed in: the sign-in path never pays for them.
const MainApp = lazy(() =>
  import('#/home/mainApp').then((module) => ({ default: module.MainApp })),
);

/** The signed-in frame, with the waiting frame while its code loads. */
export function SignedInFrame() {
  return (
    <Suspense fallback={<LoadingPage />}>
      <MainApp />
    </Suspense>
  );
}
