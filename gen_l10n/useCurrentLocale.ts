import { useCallback, useSyncExternalStore } from 'react';

import { useLookup } from '#/shared/lookup';
import { LocaleService } from '#/shared/service/localeService';

import type { Locale } from './locale';

/** The latest locale of `service`, redrawing on every change. */
export function useLocaleOf(service: LocaleService): Locale {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = service.localeStream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [service],
  );
  return useSyncExternalStore(subscribe, () => service.currentLocale);
}

/** The latest locale of the app's `LocaleService`. */
export function useCurrentLocale(): Locale {
  return useLocaleOf(useLookup(LocaleService));
}
