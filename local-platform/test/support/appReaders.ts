/*
 * Turns the text of platform answers into the app's own model objects, for tests to inspect. Each
 * reader decodes the JSON, checks the outer shape and passes every object to the model's
 * `fromMap`.
 */
import { decodeJson, Driver, expectArray, expectObject, Order, type JsonObject } from '@zq/common';
import { DeliveryRequest } from '#/home/models/deliveryRequest';
import { Earning } from '#/home/models/earning';

// The app's own readers: an answer they refuse would fail the app's whole request.

export function readDriver(text: string): Driver {
  return Driver.fromMap(expectObject(decodeJson(text), 'profile'));
}

export function readOrder(text: string): Order {
  return Order.fromMap(expectObject(decodeJson(text), 'order'));
}

/**
 * This answer is a bare array, unlike the pages below, which wrap their items in `data`.
 */
export function readDeliveryRequests(text: string): DeliveryRequest[] {
  return expectArray(decodeJson(text), 'delivery requests').map((item) =>
    DeliveryRequest.fromMap(expectObject(item, 'delivery request')),
  );
}

/**
 * `what` labels the failing part: for 'orders' the list is checked as 'orders.data'.
 */
function pageData(text: string, what: string): { data: JsonObject[]; body: JsonObject } {
  const body = expectObject(decodeJson(text), what);
  return {
    body,
    data: expectArray(body.data, `${what}.data`).map((item) => expectObject(item, what)),
  };
}

export function readOrderPage(text: string): Order[] {
  return pageData(text, 'orders').data.map((item) => Order.fromMap(item));
}

export function readEarningPage(text: string): Earning[] {
  return pageData(text, 'earnings').data.map((item) => Earning.fromMap(item));
}
