import { useCallback, useMemo, useRef, useState } from 'react';

import type { DialogContent, DialogHandle } from './DialogHost';

/** One layer of a host: what it draws, how it was opened, and how its opener hears the result. */
export interface ModalEntry<O> {
  readonly id: number;
  readonly render: DialogContent<unknown>;
  readonly options: O;
  readonly finish: (result: unknown) => void;
}

/** What a host of stacked layers (dialogs, sheets) keeps and offers. */
export interface ModalStack<O> {
  /** The open layers, bottom first. */
  readonly entries: readonly ModalEntry<O>[];
  show<T>(render: DialogContent<T>, options: O): DialogHandle<T>;
  /** Takes layer `id` away and hands `result` to its opener; nothing once it is gone. */
  remove(id: number, result?: unknown): void;
  /** Takes the top layer away without a result. */
  pop(): void;
}

/**
 * The stack, ids and result promises of a host's layers. The live list is kept beside the
 * drawn one, so closes in the same tick see each other's removals. `show`, `remove` and `pop`
 * keep their identity for the host's life.
 */
export function useModalStack<O>(): ModalStack<O> {
  const [entries, setEntries] = useState<readonly ModalEntry<O>[]>([]);
  const nextId = useRef(1);
  const live = useRef<ModalEntry<O>[]>([]);

  const remove = useCallback((id: number, result?: unknown) => {
    const entry = live.current.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    live.current = live.current.filter((candidate) => candidate.id !== id);
    setEntries(live.current);
    entry.finish(result);
  }, []);

  // Made once, so the hosts' contexts keep their identity while layers come and go.
  const actions = useMemo(
    () => ({
      show<T>(render: DialogContent<T>, options: O): DialogHandle<T> {
        const id = nextId.current;
        nextId.current += 1;
        let finish: (result: unknown) => void = () => undefined;
        const result = new Promise<T | undefined>((resolve) => {
          finish = (value) => resolve(value as T | undefined);
        });
        const entry: ModalEntry<O> = {
          id,
          render: render as DialogContent<unknown>,
          options,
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
      remove,
      pop() {
        const top = live.current[live.current.length - 1];
        if (top !== undefined) remove(top.id, undefined);
      },
    }),
    [remove],
  );
  return { entries, ...actions };
}
