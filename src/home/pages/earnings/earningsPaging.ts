import type { DateTime } from 'luxon';

import type { EarningService } from '#/home/services/earningService';
import type { DateRange } from '#/home/widgets/DateRangeAction';
import { runDetached } from '#/platform/log/uncaught';

export interface FetchEarningsArguments {
  readonly from?: DateTime;
  readonly page?: number;
  readonly to?: DateTime;
}

/**
 * Which earnings page to ask for: the counter steps up before each load and back when a page
 * brings nothing new or fails, so that page is asked for again at the next arrival at the bottom.
 */
export class EarningsPaging {
  page = 1;

  constructor(
    private readonly earningService: Pick<EarningService, 'fetch' | 'earningsItemsLength'>,
    public range: DateRange,
  ) {}

  async _fetchEarnings({ from, page = 1, to }: FetchEarningsArguments = {}): Promise<void> {
    const heldBefore = this.earningService.earningsItemsLength;
    try {
      await this.earningService.fetch(from ?? this.range.from, page, to ?? this.range.to);
    } catch (error) {
      if (page > 1) this.page -= 1;
      // A failed first page (a new range, a refresh) is asked for again, never the page after
      // it: the groups on screen may still be another range's. Earnings know no page count, so
      // the counter goes to 0 and the next arrival at the bottom asks for page 1.
      else this.page = 0;
      throw error;
    }
    if (page === 1) this.page = 1;
    else if (this.earningService.earningsItemsLength === heldBefore) this.page -= 1;
  }

  /** At the end of a scroll movement: the next page when the list rests at its very end. */
  _pagination(atEnd: boolean): void {
    if (!atEnd) return;
    this.page += 1;
    runDetached(this._fetchEarnings({ page: this.page }));
  }

  /** Stores the applied range and loads its first page. */
  applyRange(range: DateRange): Promise<void> {
    this.range = range;
    return this._fetchEarnings({ from: range.from, to: range.to });
  }
}
