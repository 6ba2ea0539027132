import { StyleSheet, View, type Insets } from 'react-native';

/**
 * The web's stand-in for `hitSlop`, which react-native-web ignores: a transparent child that
 * reaches `slop` beyond its pressable parent, so taps there land on the parent. It is also
 * square where the parent is round, since browsers hit-test rounded corners.
 */
export function HitAreaExtension({ slop }: { readonly slop: Insets }) {
  return (
    <View
      aria-hidden
      style={[
        styles.extension,
        {
          top: -(slop.top ?? 0),
          bottom: -(slop.bottom ?? 0),
          left: -(slop.left ?? 0),
          right: -(slop.right ?? 0),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ extension: { position: 'absolute' } });
