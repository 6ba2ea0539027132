import { type MemberOf, enumeration } from './enumeration';

export const providerTypeEnum = enumeration('ProviderType', ['none', 'restaurant', 'grocery']);
export const ProviderType = providerTypeEnum.members;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members object and their type share one name
export type ProviderType = MemberOf<typeof providerTypeEnum>;
export const providerTypeValues = providerTypeEnum.values;
export const providerTypeText = providerTypeEnum.text;
