import { useCallback, useLayoutEffect, useReducer, useState } from 'react';

import { runDetached } from '#/platform/log/uncaught';
import type { DateRange } from './DateRangeAction';

/** What the history and earnings pages ask of their paging rules. */
export interface RangePaging {
  readonly range: DateRange;
  applyRange(range: DateRange): Promise<void>;
  _pagination(atEnd: boolean): void;
}

/**
 * Wires a ranged list's paging into a page: the first load when the page is first laid out,
 * the applied range, and the end-of-scroll notice.
 */
export function useRangePaging(paging: RangePaging, loadFirstPage: () => Promise<void>) {
  const [range, setRange] = useState<DateRange>(paging.range);
  // The service raises its loading flag as the first fetch starts; draw once more to show it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    runDetached(loadFirstPage());
    redraw();
    // The first load belongs to the paging the page keeps for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paging]);

  const apply = (next: DateRange) => {
    setRange(next);
    runDetached(paging.applyRange(next));
    redraw();
  };
  const onScrollEnd = useCallback((atEnd: boolean) => paging._pagination(atEnd), [paging]);
  return { range, apply, onScrollEnd };
}
