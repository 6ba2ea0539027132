import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { tovlinTheme } from '#/themes/tovlinTheme';

import type { DialogContent, DialogHandle, DialogOptions } from '../dialogs/DialogHost';
import { LayerModal } from '../dialogs/LayerModal';
import { useModalStack, type ModalEntry } from '../dialogs/useModalStack';

/**
 * Modal bottom sheets, over the whole screen (tab bar included), opened from one screen. Unlike
 * dialogs they belong to that screen: while a page pushed on top shows, they are hidden, and
 * they are still there when the driver comes back. A swipe down, a tap outside, Android's back
 * button or Escape on the web closes a sheet without a result.
 *
 *   const sheets = useSheets();
 *   const chosen = await sheets.show((close) => <Picker onPick={close} />).result;
 */
export interface Sheets {
  show<T>(render: DialogContent<T>, options?: SheetOptions): DialogHandle<T>;
}

type SheetOptions = Pick<DialogOptions, 'testID'>;
type Entry = ModalEntry<SheetOptions>;

const SheetsContext = createContext<Sheets | null>(null);

export function SheetHost({
  shown = true,
  children,
}: {
  /** Whether the host's screen is the one on top; sheets are drawn only then. */
  readonly shown?: boolean;
  readonly children?: ReactNode;
}) {
  const { entries, show, remove } = useModalStack<SheetOptions>();
  const sheets = useMemo<Sheets>(
    () => ({ show: (render, options = {}) => show(render, options) }),
    [show],
  );

  return (
    <SheetsContext.Provider value={sheets}>
      <View style={styles.page}>
        {children}
        {entries.map((entry) => (
          <SheetLayer
            key={entry.id}
            entry={entry}
            shown={shown}
            onClose={(value) => remove(entry.id, value)}
          />
        ))}
      </View>
    </SheetsContext.Provider>
  );
}

/** How far down, in points, or how fast a released drag closes the sheet. */
const closingDrag = 80;
const closingSpeed = 0.8;

function SheetLayer({
  entry,
  shown,
  onClose,
}: {
  readonly entry: Entry;
  readonly shown: boolean;
  readonly onClose: (result?: unknown) => void;
}) {
  const dismiss = () => onClose(undefined);
  const drag = useSwipeDown(dismiss);
  return (
    <LayerModal
      visible={shown}
      // A page pushed on top hides it at once rather than fading it out over that page.
      animation={shown ? 'fade' : 'none'}
      // Android's back button and, on the web, Escape.
      onRequestClose={dismiss}
      testID={entry.options.testID}
    >
      <View style={styles.layer}>
        {/* First in the tree, so focus moves into the sheet rather than onto the barrier. */}
        <Animated.View
          tabIndex={-1}
          style={[styles.sheet, { transform: [{ translateY: drag.offset }] }]}
          {...drag.handlers}
        >
          {entry.render(onClose)}
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
        />
      </View>
    </LayerModal>
  );
}

/**
 * The sheet follows a downward drag; released far or fast enough, it closes. `close` is taken
 * once: it closes the same sheet however often the layer is drawn.
 */
function useSwipeDown(close: () => void) {
  const [drag] = useState(() => {
    const offset = new Animated.Value(0);
    const settle = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    const responder = PanResponder.create({
      // Taken from the rows under the finger once the movement is clearly downward.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > closingDrag || gesture.vy > closingSpeed) close();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
    return { offset, handlers: responder.panHandlers };
  });
  return drag;
}

/** The sheets of the nearest host; there must be one. */
export function useSheets(): Sheets {
  const sheets = useContext(SheetsContext);
  if (sheets === null) throw new Error('No SheetHost above this component.');
  return sheets;
}

const sheetTheme = tovlinTheme.bottomSheet;

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    zIndex: 1,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: sheetTheme.backgroundColor,
    borderTopLeftRadius: sheetTheme.borderTopLeftRadius,
    borderTopRightRadius: sheetTheme.borderTopRightRadius,
  },
});
