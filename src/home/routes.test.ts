/*
 * Checks the route table from both sides: which page each name and argument opens, and which
 * arguments a known name refuses with `RouteArgumentError`.
 */
import { orderJson } from '#/home/services/testing/fixtures';
import { aDriver, anOrder } from '#/home/testing/records';

import { onGeneratedRoutes, RouteArgumentError, type GeneratedRoute } from './routes';

/**
 * Created at load time because `test.each` reads its tables while the tests are being collected,
 * before any hook runs.
 */
const order = anOrder();
const driver = aDriver();

describe('onGeneratedRoutes', () => {
  test.each<[string, unknown, GeneratedRoute]>([
    ['orderDetails', order, { screen: 'orderDetails', order }],
    ['/profile/Edit', driver, { screen: 'editProfile', driver }],
    ['/locationPermissionPage', undefined, { screen: 'locationPermission' }],
    ['/call', order, { screen: 'call', order }],
    ['/call', undefined, { screen: 'call' }],
    ['/', undefined, { screen: 'main' }],
    // A leading slash makes it another name: a second main view, not the details.
    ['/orderDetails', order, { screen: 'main' }],
    ['/profile/edit', driver, { screen: 'main' }],
    ['nowhere', 42, { screen: 'main' }],
    ['', undefined, { screen: 'main' }],
  ])('%j with %p', (name, argument, route) => {
    // `toEqual` treats an undefined member as absent, so this does not tell `{ screen: 'call' }`
    // from one with `order: undefined`.
    expect(onGeneratedRoutes({ name, arguments: argument })).toEqual(route);
  });

  // `orderJson()` has an order's members but is no `Order` instance, and the check is by
  // `instanceof`. Null is refused too: only undefined counts as no argument.
  test.each<[string, unknown]>([
    ['orderDetails', undefined],
    ['orderDetails', orderJson()],
    ['orderDetails', driver],
    ['/profile/Edit', order],
    ['/profile/Edit', null],
    ['/locationPermissionPage', true],
    ['/call', driver],
    ['/call', 'order-1'],
  ])('%j refuses %p', (name, argument) => {
    expect(() => onGeneratedRoutes({ name, arguments: argument })).toThrow(RouteArgumentError);
  });
});
