import * as v from 'valibot';

import { coordinatesField } from './coordinates';
import {
  flagOrFalse,
  lowerCase,
  memberOf,
  nested,
  optional,
  optionalDateTime,
  optionalText,
  readRecord,
  recordClass,
} from './fields';
import type { JsonObject } from './json';
import { userEntries, userText } from './user';
import { VehicleType, vehicleTypeEnum } from './vehicleType';

const driverSchema = v.object({
  dateOfBirth: optionalDateTime,
  licenseNumber: optionalText,
  taxId: optionalText,
  vehicleType: v.nullish(memberOf(vehicleTypeEnum, lowerCase, { anyKind: true }), VehicleType.none),
  lastLocation: optional(coordinatesField),
  lastLocationUpdateUtc: optionalDateTime,
  online: flagOrFalse,
  ...userEntries,
});

export class Driver extends recordClass(driverSchema) {
  static fromMap(map: JsonObject): Driver {
    return new Driver(readRecord(driverSchema, map));
  }

  override toString(): string {
    return userText(this);
  }
}

export const driverField = nested(driverSchema, (fields) => new Driver(fields));
