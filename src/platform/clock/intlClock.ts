/**
 * Whether the runtime's own locale writes times of day on a 24-hour clock. Asked with an hour
 * field: without one the resolved hour cycle is undefined.
 */
export function intlUses24HourClock(): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}
