/*
 * Declares the provider types once; the constants, the type and the helpers all come from that
 * enumeration.
 */
import { type MemberOf, enumeration } from './enumeration';

export const providerTypeEnum = enumeration('ProviderType', ['none', 'restaurant', 'grocery']);
export const ProviderType = providerTypeEnum.members;
export type ProviderType = MemberOf<typeof providerTypeEnum>;
export const providerTypeValues = providerTypeEnum.values;
export const providerTypeText = providerTypeEnum.text;
