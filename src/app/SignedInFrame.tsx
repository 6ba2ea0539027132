import { lazy, Suspense, useEffect } from 'react';

import { runDetached } from '#/platform/log/uncaught';
import { LoadingPage } from '#/shared/pages/LoadingPage';
import { MaterialTheme } from '#/themes/MaterialTheme';
import { TovlinFonts } from '#/themes/TovlinFonts';

// The signed-in frame, its driver services and every page below it are a chunk of their own,
// fetched when the driver is signed in: the sign-in path never pays for them.
let mainAppChunk: Promise<typeof import('#/home/mainApp')> | undefined;
const loadMainApp = () => (mainAppChunk ??= import('#/home/mainApp'));
const MainApp = lazy(() => loadMainApp().then((module) => ({ default: module.MainApp })));

/**
 * The signed-in frame, with the waiting frame while its code and all the app's fonts load. Its
 * pages draw Material components, so it carries their theme.
 */
export function SignedInFrame() {
  // The chunk is fetched side by side with the faces, not after them.
  useEffect(() => {
    runDetached(loadMainApp().then(() => undefined));
  }, []);
  return (
    <TovlinFonts fallback={<LoadingPage />}>
      <Suspense fallback={<LoadingPage />}>
        <MaterialTheme>
          <MainApp />
        </MaterialTheme>
      </Suspense>
    </TovlinFonts>
  );
}
