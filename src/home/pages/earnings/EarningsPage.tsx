import { View } from 'react-native';

import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';

/** Placeholder until the page is built. */
export function EarningsPage() {
  const texts = useAppLocalizations();
  return (
    <View style={{ flex: 1 }}>
      <TovlinAppBar title={texts.earnings} />
    </View>
  );
}
