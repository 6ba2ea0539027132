import { JsonNumber } from '@zq/common';

/** Earnings write every number as a decimal: 12.5, 12.0, -5.0, 12.345. */
export function asDecimal(value: number): JsonNumber {
  return JsonNumber.of(value, false);
}
