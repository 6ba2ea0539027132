import type { Insets } from 'react-native';

/** Phones extend the target through the pressable's own `hitSlop`. */
export function HitAreaExtension(_props: { readonly slop: Insets }) {
  return null;
}
