import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { CenteredLoadingWidget } from '../CenteredLoadingWidget';
import { useModalStack, type ModalEntry } from './useModalStack';

/**
 * Modal dialogs over the current screen.
 *
 *   const dialogs = useDialogs();
 *   const busy = dialogs.loadingDialog({ barrierDismissible: false });
 *   try { await work(); } finally { busy.close(); }
 *
 * - `show(render, options)` puts a dialog on top and returns a handle: `result` settles with the
 *   value given to `close(value)`, or undefined when the dialog is dismissed (barrier tap when
 *   `barrierDismissible`, back gesture); `closed` settles once it is gone either way.
 * - `pop()` removes the topmost dialog, like removing the top route; `close()` on a handle removes
 *   that dialog wherever it is and does nothing once it is gone, so callers can close on every outcome.
 * - Place one `DialogHost` inside each application frame, below its theme and texts, so dialogs
 *   read the same theme, language and services as the screen that opened them.
 */
export interface DialogOptions {
  /** A tap on the barrier closes the dialog; default true. */
  readonly barrierDismissible?: boolean;
  /** Cover the whole screen, with no barrier (full-screen pickers). */
  readonly fullScreen?: boolean;
  readonly testID?: string;
}

export interface DialogHandle<T> {
  readonly result: Promise<T | undefined>;
  readonly closed: Promise<void>;
  close(result?: T): void;
}

export interface LoadingDialogHandle {
  readonly closed: Promise<void>;
  close(): void;
}

export type DialogContent<T> = (close: (result?: T) => void) => ReactNode;

export interface Dialogs {
  show<T>(render: DialogContent<T>, options?: DialogOptions): DialogHandle<T>;
  /** Removes the topmost dialog without a result. */
  pop(): void;
  /** The busy dialog (`CenteredLoadingWidget.loadingDialog`). */
  loadingDialog(options?: { barrierDismissible?: boolean }): LoadingDialogHandle;
}

type Entry = ModalEntry<DialogOptions>;

const DialogsContext = createContext<Dialogs | null>(null);
const CloseDialogContext = createContext<((result?: unknown) => void) | null>(null);

export function DialogHost({ children }: { readonly children?: ReactNode }) {
  const { entries, show, pop, remove } = useModalStack<DialogOptions>();

  const dialogs = useMemo<Dialogs>(() => {
    const base: Omit<Dialogs, 'loadingDialog'> = {
      show: (render, options = {}) => show(render, options),
      pop,
    };
    return {
      ...base,
      loadingDialog: (options) => CenteredLoadingWidget.loadingDialog(base, options),
    };
  }, [show, pop]);

  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} onClose={(result) => remove(entry.id, result)} />
      ))}
    </DialogsContext.Provider>
  );
}

type ModalLayer = (typeof import('./ModalLayer'))['ModalLayer'];

function DialogLayer({
  entry,
  onClose,
}: {
  readonly entry: Entry;
  readonly onClose: (result?: unknown) => void;
}) {
  // A require at the point of use: the modal layer stays in this bundle and runs only once a
  // dialog opens, so a frame that shows none never pays for it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Layer = require('./ModalLayer').ModalLayer as ModalLayer;
  return (
    <Layer options={entry.options} onClose={onClose}>
      <CloseDialogContext.Provider value={onClose}>
        {entry.render(onClose)}
      </CloseDialogContext.Provider>
    </Layer>
  );
}

/** Closes the dialog this component is shown in, with an optional result. */
export function useCloseDialog<T = never>(): (result?: T) => void {
  const close = useContext(CloseDialogContext);
  if (close === null) throw new Error('Not inside a dialog of a DialogHost.');
  return close as (result?: T) => void;
}

/** The dialogs of the nearest host; there must be one. */
export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (dialogs === null) throw new Error('No DialogHost above this component.');
  return dialogs;
}
