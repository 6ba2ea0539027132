import { View } from 'react-native';

import type { Driver } from '@zq/common';
import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';

/** Placeholder until the page is built. */
export function EditProfilePage(_props: { readonly driver: Driver }) {
  const texts = useAppLocalizations();
  return (
    <View style={{ flex: 1 }}>
      <TovlinAppBar title={texts.myAccount} />
    </View>
  );
}
