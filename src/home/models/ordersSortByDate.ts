import type { DateTime } from 'luxon';

import type { OrdersSortByProvider } from './ordersSortByProvider';

/** One calendar day of history: `date` is local midnight of that day. */
export class OrdersSortByDate {
  constructor(
    readonly date: DateTime,
    readonly providers: OrdersSortByProvider[],
  ) {}
}
