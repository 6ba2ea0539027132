import { View } from 'react-native';

import type { Order } from '@zq/common';
import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';

/** Placeholder until the page is built. */
export function OrderDetailsPage(_props: { readonly order: Order }) {
  const texts = useAppLocalizations();
  return (
    <View style={{ flex: 1 }}>
      <TovlinAppBar title={texts.orderDetails} />
    </View>
  );
}
