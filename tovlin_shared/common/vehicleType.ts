/*
 * Declares the vehicle types once; `none` is what a driver without a vehicle type gets.
 */
import { type MemberOf, enumeration } from './enumeration';

export const vehicleTypeEnum = enumeration('VehicleType', ['none', 'car', 'motorbike', 'bicycle']);
export const VehicleType = vehicleTypeEnum.members;
export type VehicleType = MemberOf<typeof vehicleTypeEnum>;
export const vehicleTypeValues = vehicleTypeEnum.values;
export const vehicleTypeText = vehicleTypeEnum.text;
