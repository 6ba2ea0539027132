import { getCalendars } from 'expo-localization';

import { intlUses24HourClock } from './intlClock';

/** The phone's 24-hour setting; the locale's convention where the phone does not say. */
export function uses24HourClock(): boolean {
  return getCalendars()[0]?.uses24hourClock ?? intlUses24HourClock();
}
