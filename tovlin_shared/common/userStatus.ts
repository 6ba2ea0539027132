/*
 * Declares the user statuses and a lenient lookup from text. The lookup goes through a map keyed
 * by lower-cased name, built once from the enumeration's values.
 */
import { type MemberOf, enumeration } from './enumeration';

export const userStatusEnum = enumeration('UserStatus', [
  'none',
  'active',
  'unverified',
  'awaitingReview',
  'rejected',
  'deactivated',
  'banned',
  'disabled',
]);
export const UserStatus = userStatusEnum.members;
export type UserStatus = MemberOf<typeof userStatusEnum>;
export const userStatusValues = userStatusEnum.values;
export const userStatusIndex = userStatusEnum.index;
export const userStatusText = userStatusEnum.text;

/**
 * Needed because `awaitingReview` has a capital: "AwaitingReview" becomes "awaitingreview", which
 * finds it. The text "none" misses the map and gets `none` by the fallback.
 */
const byLowerCase: ReadonlyMap<string, UserStatus> = new Map(
  userStatusValues.filter((s) => s !== 'none').map((s) => [s.toLowerCase(), s] as const),
);

/** Any letter case; a text that names no status gives `none`. */
export function userStatusFromString(text: string): UserStatus {
  return byLowerCase.get(text.toLowerCase()) ?? UserStatus.none;
}
