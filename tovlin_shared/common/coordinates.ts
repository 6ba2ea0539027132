import * as v from 'valibot';

import { double, nested, readRecord } from './fields';
import { type JsonObject, encodeJson } from './json';
import { JsonNumber } from './jsonNumber';

const coordinatesSchema = v.object({
  longitude: double,
  latitude: double,
});

/** A position in decimal degrees. */
export class Coordinates {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): Coordinates {
    const { longitude, latitude } = readRecord(coordinatesSchema, map);
    return new Coordinates(longitude, latitude);
  }

  /** Both members are doubles, so an integral value is written with ".0". */
  toMap(): JsonObject {
    return {
      longitude: JsonNumber.of(this.longitude, false),
      latitude: JsonNumber.of(this.latitude, false),
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  /** Latitude first, as map links expect. */
  toString(): string {
    return `${JsonNumber.of(this.latitude, false)},${JsonNumber.of(this.longitude, false)}`;
  }
}

export const coordinatesField = nested(
  coordinatesSchema,
  (f) => new Coordinates(f.longitude, f.latitude),
);
