import { useCallback, useState } from 'react';

const none: ReadonlySet<string> = new Set();

/**
 * Which blocks of a list are open, kept by the list rather than by its rows, which a virtualized
 * list drops and draws again while scrolling. The keys belong to `owner` (the grouped list a
 * first page made): a new one starts with every block closed.
 */
export function useExpandedKeys(owner: object): {
  readonly expanded: ReadonlySet<string>;
  readonly toggle: (key: string) => void;
} {
  const [state, setState] = useState({ owner, keys: none });
  const toggle = useCallback(
    (key: string) =>
      setState((current) => {
        const keys = new Set(current.owner === owner ? current.keys : none);
        if (!keys.delete(key)) keys.add(key);
        return { owner, keys };
      }),
    [owner],
  );
  return { expanded: state.owner === owner ? state.keys : none, toggle };
}
