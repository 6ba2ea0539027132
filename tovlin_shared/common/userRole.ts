import { type MemberOf, enumeration } from './enumeration';

export const userRoleEnum = enumeration('UserRole', [
  'none',
  'admin',
  'subadmin',
  'provider',
  'employee',
  'customer',
  'driver',
]);
export const UserRole = userRoleEnum.members;
export type UserRole = MemberOf<typeof userRoleEnum>;
export const userRoleValues = userRoleEnum.values;
export const userRoleIndex = userRoleEnum.index;
export const userRoleText = userRoleEnum.text;

/** Any letter case; a text that names no role fails with a RecordTypeError. */
export function userRoleFromString(text: string): UserRole {
  return userRoleEnum.parse(text.toLowerCase());
}
