import { View } from 'react-native';

import type { Order } from '@zq/common';

/** Placeholder until the page is built. */
export function CallPage(_props: { readonly order?: Order }) {
  return <View style={{ flex: 1 }} />;
}
