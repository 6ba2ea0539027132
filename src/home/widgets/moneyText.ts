import type { JsonNumber } from '@zq/common';

/**
 * "€" right before the number in the form it carries. The form is the caller's rule: history
 * and order details pass numbers as the API sent them (€12, €12.5, €12.0), earnings pass
 * decimals (€12.0, €-5.0).
 */
export function moneyText(amount: JsonNumber): string {
  return `€${amount.toString()}`;
}
