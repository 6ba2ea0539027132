import { View } from 'react-native';

import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';

/** Placeholder until the page is built. */
export function ProfilePage(_props: { readonly setFromMenu: (index: number) => void }) {
  const texts = useAppLocalizations();
  return (
    <View style={{ flex: 1 }}>
      <TovlinAppBar title={texts.profile} />
    </View>
  );
}
