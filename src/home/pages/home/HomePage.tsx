import { View } from 'react-native';

import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';

/** Placeholder until the page is built. */
export function HomePage() {
  const texts = useAppLocalizations();
  return (
    <View style={{ flex: 1 }}>
      <TovlinAppBar title={texts.dashboard} />
    </View>
  );
}
