import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tovlinTheme } from '#/themes/tovlinTheme';

import type { DialogContent, DialogHandle, DialogOptions } from '../dialogs/DialogHost';

/**
 * Bottom sheets over one screen. Unlike dialogs they belong to the screen: a page pushed on
 * top covers them, and they are still there when the driver comes back.
 *
 *   const sheets = useSheets();
 *   const chosen = await sheets.show((close) => <Picker onPick={close} />).result;
 */
export interface Sheets {
  show<T>(render: DialogContent<T>, options?: Pick<DialogOptions, 'testID'>): DialogHandle<T>;
}

interface Entry {
  readonly id: number;
  readonly render: DialogContent<unknown>;
  readonly testID?: string;
  readonly finish: (result: unknown) => void;
}

const SheetsContext = createContext<Sheets | null>(null);

export function SheetHost({ children }: { readonly children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const live = useRef<Entry[]>([]);

  const remove = useCallback((id: number, result: unknown) => {
    const entry = live.current.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    live.current = live.current.filter((candidate) => candidate.id !== id);
    setEntries(live.current);
    entry.finish(result);
  }, []);

  const sheets = useMemo<Sheets>(
    () => ({
      show<T>(render: DialogContent<T>, options: Pick<DialogOptions, 'testID'> = {}) {
        const id = nextId.current;
        nextId.current += 1;
        let finish: (result: unknown) => void = () => undefined;
        const result = new Promise<T | undefined>((resolve) => {
          finish = (value) => resolve(value as T | undefined);
        });
        const entry: Entry = {
          id,
          render: render as DialogContent<unknown>,
          testID: options.testID,
          finish,
        };
        live.current = [...live.current, entry];
        setEntries(live.current);
        return {
          result,
          closed: result.then(() => undefined),
          close: (value?: T) => remove(id, value),
        };
      },
    }),
    [remove],
  );

  return (
    <SheetsContext.Provider value={sheets}>
      <View style={styles.page}>
        {children}
        {entries.map((entry) => (
          <SheetLayer key={entry.id} entry={entry} onClose={(value) => remove(entry.id, value)} />
        ))}
      </View>
    </SheetsContext.Provider>
  );
}

function SheetLayer({
  entry,
  onClose,
}: {
  readonly entry: Entry;
  readonly onClose: (result?: unknown) => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill} testID={entry.testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => onClose(undefined)}
      />
      <View style={styles.sheet}>{entry.render(onClose)}</View>
    </View>
  );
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
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    paddingTop: 16,
    backgroundColor: sheetTheme.backgroundColor,
    borderTopLeftRadius: sheetTheme.borderTopLeftRadius,
    borderTopRightRadius: sheetTheme.borderTopRightRadius,
  },
});
