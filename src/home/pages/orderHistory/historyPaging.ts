import type { DateTime } from 'luxon';

import type { OrderService } from '#/home/services/orderService';
import { runDetached } from '#/platform/log/uncaught';

import type { DateRange } from '#/home/widgets/DateRangeAction';

export interface LoadHistoryArguments {
  readonly from?: DateTime;
  readonly page?: number;
  readonly to?: DateTime;
}

/**
 * Which history page to ask for: `page` is the last page loaded and changes only when a load
 * succeeds, so a failed page is asked for again at the next arrival at the bottom.
 */
export class HistoryPaging {
  page = 1;

  constructor(
    private readonly orderService: Pick<OrderService, 'fetchHistory' | 'totalPages'>,
    public range: DateRange,
  ) {}

  async _loadHistory({ from, page = 1, to }: LoadHistoryArguments = {}): Promise<void> {
    if (page !== 1) {
      const { totalPages } = this.orderService;
      if (totalPages === undefined || totalPages < page) return;
    }
    try {
      await this.orderService.fetchHistory(from ?? this.range.from, page, to ?? this.range.to);
    } catch (error) {
      // A failed first page (a new range, a refresh) is asked for again, never the page after
      // it: the groups on screen may still be another range's. A failed fetch leaves `page` as
      // it was so the same page comes again at the next arrival at the bottom; that rule wins
      // over "nothing before totalPages is known", so this one fetch at the bottom is page 1.
      if (page === 1) this.page = 0;
      throw error;
    }
    this.page = page;
  }

  /** At the end of a scroll movement: the next page when the list rests at its very end. */
  _pagination(atEnd: boolean): void {
    if (atEnd) runDetached(this._loadHistory({ page: this.page + 1 }));
  }

  /** Stores the applied range and loads its first page. */
  applyRange(range: DateRange): Promise<void> {
    this.range = range;
    return this._loadHistory({ from: range.from, to: range.to });
  }
}
