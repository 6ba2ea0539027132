import { StyleSheet, TextInput, View } from 'react-native';

import { TovlinColors } from '#/themes/colors';
import { tovlinTheme } from '#/themes/tovlinTheme';

export interface AppBarInputProps {
  readonly hint: string;
  /** Every edit, with the full current text. */
  readonly onChanged: (text: string) => void;
  readonly testID?: string;
}

/** The search field that sits as an app bar's title. */
export function AppBarInput({ hint, onChanged, testID = 'app-bar-input' }: AppBarInputProps) {
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <TextInput
          testID={testID}
          placeholder={hint}
          placeholderTextColor={TovlinColors.grey}
          onChangeText={onChanged}
          numberOfLines={1}
          autoCorrect={false}
          selectionColor={tovlinTheme.textSelection.selectionColor}
          cursorColor={tovlinTheme.textSelection.cursorColor}
          style={[tovlinTheme.textTheme.bodyLarge, styles.input]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flex: 1, paddingVertical: 24 },
  box: { backgroundColor: TovlinColors.white, borderRadius: 4 },
  // No visible side, also not the browser's focus ring.
  input: {
    padding: 12,
    borderRadius: 4,
    borderWidth: 0,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
