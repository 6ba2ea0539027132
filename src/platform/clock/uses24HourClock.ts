import { intlUses24HourClock } from './intlClock';

/** The device's 24-hour setting; in a browser, that of the browser's locale. */
export function uses24HourClock(): boolean {
  return intlUses24HourClock();
}
