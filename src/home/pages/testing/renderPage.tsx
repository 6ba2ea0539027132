import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppNavigatorContext, type AppNavigator } from '#/home/navigation/appNavigator';
import { AppLocalizationsScope } from '@zq/l10n/AppLocalizationsScope';
import { makeLocale } from '@zq/l10n/locale';
import { Provide, type LookupType } from '#/shared/lookup';
import { DialogHost } from '#/shared/widgets/dialogs/DialogHost';

/** A navigator that records what is opened; `pushNamed` resolves with `result`. */
export function recordingNavigator(result?: unknown) {
  const pushed: { name: string; argument: unknown }[] = [];
  const navigator: AppNavigator & { readonly pushed: typeof pushed; pops: unknown[] } = {
    pushed,
    pops: [],
    pushNamed: async (name: string, argument?: unknown) => {
      pushed.push({ name, argument });
      return result;
    },
    pop(value?: unknown) {
      this.pops.push(value);
    },
    isCurrent: () => true,
  };
  return navigator;
}

export interface Offered<T = unknown> {
  readonly type: LookupType<T>;
  readonly value: T;
}

export function offer<T>(type: LookupType<T>, value: T): Offered {
  return { type, value } as Offered;
}

/** Renders a page with its services, texts, dialogs and navigator. */
export function renderPage(
  page: ReactElement,
  {
    services,
    navigator = recordingNavigator(),
    language = 'en',
  }: {
    readonly services: readonly Offered[];
    readonly navigator?: AppNavigator;
    readonly language?: string;
  },
) {
  let tree = (
    <AppLocalizationsScope locale={makeLocale(language)}>
      <DialogHost>
        <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>
      </DialogHost>
    </AppLocalizationsScope>
  );
  for (const { type, value } of services) {
    tree = (
      <Provide type={type} value={value}>
        {tree}
      </Provide>
    );
  }
  return render(tree);
}

/**
 * A JSON body in which `"#12.0"` style texts become the bare numbers they name, so a test can
 * send 12.0 (which `JSON.stringify` would write as 12).
 */
export function bodyWithRawNumbers(value: unknown): string {
  return JSON.stringify(value).replace(/"#(-?[0-9.eE+-]+)"/g, '$1');
}
