import { JsonNumber, type Order } from '@zq/common';

/** One restaurant's orders within one day of history. */
export class OrdersSortByProvider {
  constructor(
    readonly providerId: string,
    readonly orders: Order[],
  ) {}

  /** The sum keeps the form the API used: 2 + 1 is 3, 2.5 + 1 is 3.5; a missing distance is 0. */
  get distanseInKm(): JsonNumber {
    return JsonNumber.sum(
      this.orders.map((order) => order.deliveryDistanceKm ?? JsonNumber.of(0, true)),
    );
  }
}
