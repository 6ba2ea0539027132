import type { DateTime } from 'luxon';

import { type EarningsSortByProvider, totalCents } from './earningsSortByProvider';

/** One calendar day of earnings: `date` is local midnight of that day. */
export class EarningsSortByDate {
  constructor(
    readonly date: DateTime,
    readonly providers: EarningsSortByProvider[],
  ) {}

  /** Euros, summed in cents over every restaurant of the day. */
  get totalAmout(): number {
    return totalCents(this.providers.flatMap((provider) => provider.earnings)) / 100;
  }

  /** The number of earnings of the day. */
  get length(): number {
    return this.providers.reduce((count, provider) => count + provider.earnings.length, 0);
  }
}
