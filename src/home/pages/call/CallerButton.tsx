import { Pressable, StyleSheet, Text } from 'react-native';

import {
  RoundMaterialIcon,
  type RoundMaterialIconName,
} from '#/shared/widgets/icons/RoundMaterialIcon';
import { toggleButtonRole } from '#/shared/widgets/buttons/toggleButtonRole';
import { prescribedColors } from '#/themes/prescribedContrast';
import { montserrat } from '#/themes/fonts';

export type CallerIconName = RoundMaterialIconName;

export interface CallerButtonProps {
  readonly icon: CallerIconName;
  readonly label: string;
  /** Absent: the button is disabled and ignores taps. */
  readonly onPressed?: (() => void) | null;
  readonly color?: string;
  readonly active: boolean;
  /** A toggle (speaker, hold, mute): its active flag is read out as pressed or not. */
  readonly toggle?: boolean;
}

const materialBlue = prescribedColors.callBlue;
const lightBlue100 = prescribedColors.callActiveBackground;
// The toolkit's disabled look: ink at 12 % behind, 38 % on top.
const disabledBackground = 'rgba(33, 33, 33, 0.12)';
const disabledLabel = 'rgba(33, 33, 33, 0.38)';

export interface CallerButtonLook {
  readonly backgroundColor: string;
  readonly labelColor: string;
}

export function callerButtonLook(
  active: boolean,
  enabled: boolean,
  color: string | undefined,
): CallerButtonLook {
  if (!enabled) return { backgroundColor: disabledBackground, labelColor: disabledLabel };
  if (active) return { backgroundColor: lightBlue100, labelColor: materialBlue };
  return { backgroundColor: color ?? materialBlue, labelColor: '#FFFFFF' };
}

/** A round button of the call page: a white icon above its label. */
export function CallerButton({
  icon,
  label,
  onPressed,
  color,
  active,
  toggle = false,
}: CallerButtonProps) {
  const enabled = typeof onPressed === 'function';
  const look = callerButtonLook(active, enabled, color);
  return (
    <Pressable
      accessibilityRole={toggle ? toggleButtonRole : 'button'}
      accessibilityLabel={label}
      accessibilityState={toggle ? { disabled: !enabled, checked: active } : { disabled: !enabled }}
      // The web reads a toggle button's state from aria-pressed only.
      aria-pressed={toggle ? active : undefined}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.backgroundColor },
        pressed ? styles.pressed : null,
      ]}
    >
      <RoundMaterialIcon name={icon} size={30} color="#FFFFFF" />
      <Text style={[styles.label, { color: look.labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  pressed: { opacity: 0.8 },
  label: { ...montserrat(500), fontSize: 12 },
});
