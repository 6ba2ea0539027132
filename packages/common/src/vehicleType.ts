import { type MemberOf, enumeration } from './enumeration';

export const vehicleTypeEnum = enumeration('VehicleType', ['none', 'car', 'motorbike', 'bicycle']);
export const VehicleType = vehicleTypeEnum.members;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members object and their type share one name
export type VehicleType = MemberOf<typeof vehicleTypeEnum>;
export const vehicleTypeValues = vehicleTypeEnum.values;
export const vehicleTypeText = vehicleTypeEnum.text;
