import { useEffect, useState } from 'react';

import { LoadingPage } from '#/shared/pages/LoadingPage';
import { MaterialTheme } from '#/themes/MaterialTheme';
import { TovlinFonts } from '#/themes/TovlinFonts';

import { loadMainApp, mainAppIfLoaded, type MainAppModule } from './signedInChunk';

/**
 * The signed-in frame, with the waiting frame while its code and all the app's fonts load. Its
 * pages draw Material components, so it carries their theme. The chunk is waited for with
 * state, not Suspense: React keeps a Suspense fallback on screen for at least 300 ms once
 * shown, which would hold the dashboard back after its code has arrived.
 */
export function SignedInFrame() {
  const chunk = useMainAppChunk();
  return (
    <TovlinFonts fallback={<LoadingPage />}>
      {chunk === undefined ? (
        <LoadingPage />
      ) : (
        <MaterialTheme>
          <chunk.MainApp />
        </MaterialTheme>
      )}
    </TovlinFonts>
  );
}

/** The signed-in chunk once it has run; a failed fetch is thrown to the error boundary. */
function useMainAppChunk(): MainAppModule | undefined {
  const [state, setState] = useState<{ chunk?: MainAppModule; error?: unknown }>(() => ({
    chunk: mainAppIfLoaded(),
  }));
  const ready = state.chunk !== undefined;
  // Fetched side by side with the faces, not after them.
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadMainApp().then(
      (chunk) => {
        if (live) setState({ chunk });
      },
      (error: unknown) => {
        if (live) setState({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (state.error !== undefined) throw state.error;
  return state.chunk;
}
