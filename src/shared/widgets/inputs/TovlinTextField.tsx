import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import HelperText from 'react-native-paper/lib/module/components/HelperText/HelperText';
import TextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';

import { TovlinColors } from '#/themes/colors';
import { tovlinTheme } from '#/themes/tovlinTheme';

import type { TextEditingController } from './textEditingController';
import { useFormField } from './TovlinForm';

export type TovlinKeyboardType = 'text' | 'emailAddress' | 'phone';

/** What a field shows around its text. */
export interface InputDecoration {
  readonly labelText?: string;
  readonly hintText?: string;
  readonly errorStyle?: TextStyle;
  readonly errorMaxLines?: number;
  /** '' shows no character counter. */
  readonly counterText?: string;
}

export type Validator = (value: string) => string | null | undefined;

export interface TovlinTextFieldProps {
  readonly controller: TextEditingController;
  readonly validator?: Validator;
  readonly keyboardType?: TovlinKeyboardType;
  readonly labelText?: string;
  /** Replaces the default decoration entirely. */
  readonly decoration?: InputDecoration;
  readonly enabled?: boolean;
  readonly autofillHints?: readonly string[];
  /** A field that cannot be typed into and reacts to taps instead (the country code box). */
  readonly onPress?: () => void;
  /** Layout of the field within its parent (`{ flex: 1 }` beside another field in a row). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const keyboards: Readonly<Record<TovlinKeyboardType, KeyboardTypeOptions>> = {
  text: 'default',
  emailAddress: 'email-address',
  phone: 'phone-pad',
};

export function defaultDecoration(labelText: string | undefined): InputDecoration {
  return { labelText, errorStyle: { fontSize: 11 }, errorMaxLines: 2, counterText: '' };
}

function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}

/** A labelled text field whose text lives in the caller's controller; its form runs the validator. */
export function TovlinTextField({
  controller,
  validator,
  keyboardType = 'text',
  labelText,
  decoration,
  enabled = true,
  onPress,
  style,
  testID,
}: TovlinTextFieldProps) {
  const text = useControllerText(controller);
  const [error, setError] = useState<string | null>(null);
  const shown = decoration ?? defaultDecoration(labelText);
  const field = useMemo(
    () => ({
      validate: () => {
        const message = validator?.(controller.text) ?? null;
        setError(message === '' ? null : message);
        return message === null || message === '';
      },
    }),
    [controller, validator],
  );
  useFormField(field);
  const input = tovlinTheme.inputDecoration;
  return (
    <View style={[styles.field, style]}>
      <TextInput
        testID={testID}
        mode="outlined"
        label={shown.labelText}
        // The floating label is drawn apart from the input: name the input by it.
        accessibilityLabel={shown.labelText}
        placeholder={shown.hintText}
        placeholderTextColor={input.hintStyle.color as string}
        value={text}
        onChangeText={(value) => controller.edit(value)}
        onSelectionChange={(event) => controller.select(event.nativeEvent.selection)}
        keyboardType={keyboards[keyboardType]}
        editable={enabled && onPress === undefined}
        disabled={!enabled}
        error={error !== null}
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        outlineColor={input.borderColor}
        activeOutlineColor={input.focusColor}
        outlineStyle={{ borderRadius: input.borderRadius, borderWidth: input.borderWidth }}
        style={[styles.input, { backgroundColor: input.fillColor }]}
        contentStyle={styles.content}
        cursorColor={tovlinTheme.textSelection.cursorColor}
        selectionColor={tovlinTheme.textSelection.selectionColor}
        onPressIn={onPress}
        showSoftInputOnFocus={onPress === undefined}
      />
      {error === null ? null : (
        <HelperText
          type="error"
          visible
          numberOfLines={shown.errorMaxLines}
          style={[styles.error, shown.errorStyle]}
        >
          {error}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 48, minWidth: 0 },
  input: { minHeight: 48, fontSize: 16 },
  content: { ...tovlinTheme.textTheme.bodyLarge, textAlignVertical: 'center' },
  error: { color: TovlinColors.brandRed },
});
