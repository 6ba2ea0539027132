/*
 * Declares the provider statuses in one `enumeration` call, from which the member object, type,
 * value list and text helper are taken.
 */
import { type MemberOf, enumeration } from './enumeration';

export const providerStatusEnum = enumeration('ProviderStatus', [
  'none',
  'active',
  'inactive',
  'permanentlyclosed',
]);
export const ProviderStatus = providerStatusEnum.members;
export type ProviderStatus = MemberOf<typeof providerStatusEnum>;
export const providerStatusValues = providerStatusEnum.values;
export const providerStatusText = providerStatusEnum.text;
