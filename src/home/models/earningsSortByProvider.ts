import type { Earning } from './earning';

/** One restaurant's earnings within one day. Sums are taken in whole cents and metres. */
export class EarningsSortByProvider {
  constructor(
    readonly providerId: string,
    readonly earnings: Earning[],
  ) {}

  /** Euros. */
  get totalAmout(): number {
    return totalCents(this.earnings) / 100;
  }

  /** Kilometres. */
  get distanseInKm(): number {
    return this.earnings.reduce((metres, earning) => metres + earning.totalDistanceM, 0) / 1000;
  }

  /** The label shown for the group: the first earning's restaurant name. */
  get providerName(): string {
    return this.earnings[0]?.providerName ?? '';
  }
}

export function totalCents(earnings: readonly Earning[]): number {
  return earnings.reduce((cents, earning) => cents + earning.earnedAmountC, 0);
}
