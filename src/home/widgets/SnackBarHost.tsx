import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';

import { TovlinColors } from '#/themes/colors';

type ShowSnackBar = (text: string, durationMs: number) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** Shows snack bars over everything below it; they outlive the page that asked for them. */
export function SnackBarHost({ children }: { readonly children?: ReactNode }) {
  const [bar, setBar] = useState<{ text: string; durationMs: number; id: number } | null>(null);
  const show = useCallback<ShowSnackBar>(
    (text, durationMs) => setBar((current) => ({ text, durationMs, id: (current?.id ?? 0) + 1 })),
    [],
  );
  return (
    <SnackBarContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {/* Always there, so each new text is announced as it changes. */}
        <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.live}>
          <Snackbar
            key={bar?.id}
            visible={bar !== null}
            duration={bar?.durationMs}
            onDismiss={() => setBar(null)}
            style={styles.bar}
            testID="snack-bar"
          >
            {bar?.text ?? ''}
          </Snackbar>
        </View>
      </View>
    </SnackBarContext.Provider>
  );
}

const nowhere: ShowSnackBar = () => undefined;

/** The nearest host's snack bar; a page shown outside every host shows none. */
export function useShowSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext) ?? nowhere;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  live: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  bar: { backgroundColor: TovlinColors.ink },
});
