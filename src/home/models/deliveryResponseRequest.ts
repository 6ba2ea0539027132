import { type Coordinates, type JsonObject, encodeJson } from '@zq/common';

/** The driver's answer to a delivery request; an acceptance carries where the driver is. */
export class DeliveryResponseRequest {
  constructor(
    readonly accept: boolean,
    readonly currentLocation?: Coordinates,
  ) {
    Object.freeze(this);
  }

  toMap(): JsonObject {
    return this.currentLocation === undefined
      ? { accept: this.accept }
      : { accept: this.accept, currentLocation: this.currentLocation.toMap() };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}
