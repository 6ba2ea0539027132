import { Driver, Order } from '@zq/common';

import { RouteNames } from '#/home/navigation/appNavigator';

/** A route name with its argument, as a page asks for it. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Which page of the signed-in stack a route opens, with its argument checked. */
export type GeneratedRoute =
  | { readonly screen: 'main' }
  | { readonly screen: 'orderDetails'; readonly order: Order }
  | { readonly screen: 'editProfile'; readonly driver: Driver }
  | { readonly screen: 'locationPermission' }
  | { readonly screen: 'call'; readonly order?: Order };

export type StackScreenName = GeneratedRoute['screen'];

/** An argument that is not what its route takes: a programming error of the caller. */
export class RouteArgumentError extends Error {
  constructor(name: string, expected: string, argument: unknown) {
    super(`Route "${name}" takes ${expected}, got ${describeArgument(argument)}`);
    this.name = 'RouteArgumentError';
  }
}

/**
 * The page for a route name; names are compared exactly, and every other name (also "/" and
 * "/orderDetails") opens a fresh main view.
 */
export function onGeneratedRoutes(settings: RouteSettings): GeneratedRoute {
  const { name, arguments: argument } = settings;
  switch (name) {
    case RouteNames.orderDetails:
      if (!(argument instanceof Order)) throw new RouteArgumentError(name, 'an Order', argument);
      return { screen: 'orderDetails', order: argument };
    case RouteNames.editProfile:
      if (!(argument instanceof Driver)) throw new RouteArgumentError(name, 'a Driver', argument);
      return { screen: 'editProfile', driver: argument };
    case RouteNames.locationPermission:
      if (argument !== undefined) throw new RouteArgumentError(name, 'no argument', argument);
      return { screen: 'locationPermission' };
    case RouteNames.call:
      if (argument !== undefined && !(argument instanceof Order))
        throw new RouteArgumentError(name, 'an Order or nothing', argument);
      return argument === undefined ? { screen: 'call' } : { screen: 'call', order: argument };
    default:
      return { screen: 'main' };
  }
}

function describeArgument(argument: unknown): string {
  if (argument === null) return 'null';
  if (typeof argument === 'object') return argument.constructor?.name ?? 'an object';
  return typeof argument;
}
