import type { JsonNumber } from '@zq/common';

/** "€" right before the number in the form it carries. */
export function moneyText(amount: JsonNumber): string {
  return `€${amount.toString()}`;
}
