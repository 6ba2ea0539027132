import type { ReactNode } from 'react';

import { AppNavigatorContext, type AppNavigator } from '#/home/navigation/appNavigator';
import { CallService } from '#/home/services/callService';
import { FakeMicrophone, FakeVoice } from '#/home/services/testing/fakeVoice';
import { FakeApiClient } from '#/home/services/testing/fakeApiClient';
import { AppLocalizationsScope } from '@zq/l10n/AppLocalizationsScope';
import { makeLocale } from '@zq/l10n/locale';
import { Provide } from '#/shared/lookup';
import { DialogHost } from '#/shared/widgets/dialogs/DialogHost';

export interface FakeNavigator extends AppNavigator {
  readonly pushNamed: jest.Mock;
  readonly pop: jest.Mock;
  readonly isCurrent: jest.Mock;
}

/** A navigator that records what is opened; pushes stay open until the test settles them. */
export function fakeNavigator(): FakeNavigator {
  return {
    pushNamed: jest.fn(() => new Promise(() => undefined)),
    pop: jest.fn(),
    isCurrent: jest.fn(() => true),
  };
}

/** A call service on a voice platform the test plays. */
export function fakeCalls() {
  const voice = new FakeVoice();
  const service = new CallService(new FakeApiClient(), voice, new FakeMicrophone(), '+34960000000');
  return { voice, service };
}

/** What a page needs around it: texts, dialogs, a navigator and the services it looks up. */
export function PageHarness({
  navigator,
  services = [],
  language = 'en',
  children,
}: {
  readonly navigator: AppNavigator;
  readonly services?: readonly (readonly [abstract new (...args: never[]) => unknown, unknown])[];
  readonly language?: string;
  readonly children: ReactNode;
}) {
  const content = services.reduceRight<ReactNode>(
    (inner, [type, value]) => (
      <Provide type={type} value={value}>
        {inner}
      </Provide>
    ),
    children,
  );
  return (
    <AppLocalizationsScope locale={makeLocale(language)}>
      <DialogHost>
        <AppNavigatorContext.Provider value={navigator}>{content}</AppNavigatorContext.Provider>
      </DialogHost>
    </AppLocalizationsScope>
  );
}
