/*
 * Shows the recipient's name, telephone, street and postal address of one order as captioned rows.
 * Captions come from the localizations and values from the `detailTexts` helpers, so nothing is
 * formatted here. The telephone row passes children instead of `value`, because it needs an icon
 * beside its text.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@zq/common';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { montserrat } from '#/themes/fonts';
import { TovlinIcon } from '@zq/icons/TovlinIcon';

import { customerNameText, postalCodeText, streetText, telephoneText } from '../detailTexts';
import { Captioned } from './Caption';
import { detailColors } from './detailColors';

/** Who receives the order and where. */
export function CustomerDetails({ order }: { readonly order: Order }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.part}>
      <Captioned caption={texts.customer} value={customerNameText(order)} />
      <Captioned caption={texts.telephone}>
        <View style={styles.telephone}>
          <TovlinIcon name="telephone" size={16} color={detailColors.telephone} />
          <Text style={styles.telephoneText}>{telephoneText(order)}</Text>
        </View>
      </Captioned>
      <Captioned caption={texts.streetAndNumber} value={streetText(order)} />
      <Captioned caption={texts.postalAddress} value={postalCodeText(order)} />
    </View>
  );
}

/**
 * Icon and number both take `detailColors.telephone`, so changing that one colour keeps them
 * alike.
 */
const styles = StyleSheet.create({
  part: { gap: 12 },
  telephone: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  telephoneText: { ...montserrat(500), fontSize: 14, color: detailColors.telephone },
});
