import { useCallback, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import HelperText from 'react-native-paper/lib/module/components/HelperText/HelperText';
import TextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';

import { TovlinColors } from '#/themes/colors';
import { tovlinTheme } from '#/themes/tovlinTheme';

import type { PickerFieldOptions } from './pickerField';
import { pickerInputProps } from './pickerInputProps';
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
  /** Drawn inside the border before the text; decorative, it takes no touches and is not read. */
  readonly prefixIcon?: ReactNode;
  /** The border's colour while the field has no focus; the theme's by default. */
  readonly borderColor?: string;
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
  /** Makes the field one that cannot be typed into and opens a picker (the country code box). */
  readonly picker?: PickerFieldOptions;
  /** The name for assistive technology where no label is shown; it must hold what is shown. */
  readonly accessibilityLabel?: string;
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
  picker,
  accessibilityLabel,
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
  const [prefixWidth, setPrefixWidth] = useState(0);
  const open = picker?.open;
  const pickerProps = useMemo(() => (open === undefined ? {} : pickerInputProps(open)), [open]);
  const input = tovlinTheme.inputDecoration;
  // A field without a floating label keeps the label's room too, so it lines up with the
  // labelled fields beside it.
  const labelled = shown.labelText !== undefined;
  return (
    <View style={[styles.field, style]}>
      <View>
        <TextInput
          testID={testID}
          mode="outlined"
          label={shown.labelText}
          // The floating label is drawn apart from the input: name the input by it.
          accessibilityLabel={accessibilityLabel ?? shown.labelText}
          placeholder={shown.hintText}
          placeholderTextColor={input.hintStyle.color as string}
          value={text}
          // A picker field keeps its text: whatever reaches it is dropped.
          onChangeText={picker === undefined ? (value) => controller.edit(value) : undefined}
          onSelectionChange={(event) => controller.select(event.nativeEvent.selection)}
          keyboardType={keyboards[keyboardType]}
          editable={enabled}
          disabled={!enabled}
          error={error !== null}
          autoComplete="off"
          textContentType="none"
          importantForAutofill="no"
          outlineColor={shown.borderColor ?? input.borderColor}
          activeOutlineColor={input.focusColor}
          outlineStyle={[
            { borderRadius: input.borderRadius, borderWidth: input.borderWidth },
            labelled ? null : styles.unlabelledOutline,
          ]}
          style={[styles.input, { backgroundColor: input.fillColor }]}
          contentStyle={[
            styles.content,
            labelled ? null : styles.unlabelledContent,
            shown.prefixIcon === undefined ? null : { paddingLeft: prefixInset + prefixWidth + 8 },
            picker === undefined ? null : styles.pickerContent,
          ]}
          cursorColor={tovlinTheme.textSelection.cursorColor}
          selectionColor={tovlinTheme.textSelection.selectionColor}
          // A combobox that opens a dialog: what screen readers call a field that opens a picker.
          role={picker === undefined ? undefined : 'combobox'}
          aria-haspopup={picker === undefined ? undefined : 'dialog'}
          aria-expanded={picker?.expanded}
          aria-controls={picker?.expanded === true ? picker.controls : undefined}
          {...pickerProps}
        />
        {shown.prefixIcon === undefined ? null : (
          <View
            style={styles.prefix}
            pointerEvents="none"
            aria-hidden
            onLayout={(event: LayoutChangeEvent) =>
              setPrefixWidth(Math.ceil(event.nativeEvent.layout.width))
            }
          >
            {shown.prefixIcon}
          </View>
        )}
      </View>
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

/** From the border to a prefix icon. */
const prefixInset = 12;
/** Where the outlined input's border begins, below the room kept for a floating label. */
const outlineTop = 6;

const styles = StyleSheet.create({
  field: { minHeight: 48, minWidth: 0 },
  prefix: {
    position: 'absolute',
    left: prefixInset,
    top: outlineTop,
    bottom: 0,
    justifyContent: 'center',
  },
  unlabelledOutline: { top: outlineTop },
  unlabelledContent: { paddingTop: outlineTop },
  pickerContent: { cursor: 'pointer' },
  input: { minHeight: 48, fontSize: 16 },
  content: { ...tovlinTheme.textTheme.bodyLarge, textAlignVertical: 'center' },
  error: { color: TovlinColors.brandRed },
});
