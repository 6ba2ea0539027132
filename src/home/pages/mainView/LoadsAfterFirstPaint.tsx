import { useEffect } from 'react';

import { fetchStylesheetsOnDemand } from '#/platform/document/stylesheetsOnDemand';
import { afterFirstPaint } from '#/platform/loading/afterFirstPaint';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { CountryCodesService } from '#/shared/service/countryCodesService';

/**
 * Starts loading, in the background, what only the pages below the dashboard need, once the
 * main view (the dashboard first) is drawn, so that the way to the dashboard never waits for
 * it: the country list (phone numbers) and the map's style sheet.
 */
export function LoadsAfterFirstPaint() {
  const countryCodes = useLookup(CountryCodesService);
  useEffect(() => {
    // A main view gone before its first paint (a sign-out) starts nothing.
    let shown = true;
    afterFirstPaint(() => {
      if (!shown) return;
      runDetached(countryCodes.init());
      fetchStylesheetsOnDemand();
    });
    return () => {
      shown = false;
    };
  }, [countryCodes]);
  return null;
}
