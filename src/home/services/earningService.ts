import type { ApiClient } from '@zq/msal-guard/httpTypes';
import type { DateTime } from 'luxon';
import { BehaviorSubject, type Observable } from 'rxjs';

import { Earning, readPlainEarning } from '#/home/models/earning';
import type { EarningsSortByDate } from '#/home/models/earningsSortByDate';
import { devLog } from '#/platform/log/devLog';
import { reEmit } from '#/shared/utility/extensionMethods';

import { groupeEarnings, sortNewestFirst } from './earningGroups';
import { decodeDataRecords, requireOk } from './http';
import { earningsPath } from './queries';

/** The driver's earnings over a date range, grouped by day and restaurant. */
export class EarningService {
  private readonly groups = new BehaviorSubject<EarningsSortByDate[]>([]);
  /** True from the start of a fetch until it ends. */
  isLoadingEarnings = false;

  constructor(private readonly client: ApiClient) {}

  get earningStream(): Observable<EarningsSortByDate[]> {
    return this.groups.asObservable();
  }

  /** The number of earnings held, over every day. */
  get earningsItemsLength(): number {
    return this.groups.getValue().reduce((count, day) => count + day.length, 0);
  }

  /** Folds one page into the groups (page 1 starts afresh); completes with the page, newest first. */
  async fetch(from: DateTime, page: number, to: DateTime): Promise<Earning[]> {
    this.isLoadingEarnings = true;
    try {
      const body = requireOk(await this.client.get(earningsPath(from, page, to)));
      const earnings = sortNewestFirst(decodeDataRecords(body, Earning.fromMap, readPlainEarning));
      this.isLoadingEarnings = false;
      this.groups.next(this._groupeEarnings(earnings, page < 2 ? [] : this.groups.getValue()));
      return earnings;
    } catch (error) {
      this.isLoadingEarnings = false;
      reEmit(this.groups);
      devLog(error);
      throw error;
    }
  }

  _groupeEarnings(
    earnings: readonly Earning[],
    groups: EarningsSortByDate[],
  ): EarningsSortByDate[] {
    return groupeEarnings(earnings, groups);
  }
}
