import { RouteNames, type AppNavigator } from './appNavigator';

/** A route that closes with a value of type R, and how to tell that value from anything else. */
export interface ResultRoute<R> {
  readonly name: string;
  readonly isResult: (value: unknown) => value is R;
}

/** Opens `route` and resolves with its result, or `undefined` if it closed without one. */
export async function openForResult<R>(
  navigator: AppNavigator,
  route: ResultRoute<R>,
): Promise<R | undefined> {
  const result = await navigator.pushNamed(route.name);
  return route.isResult(result) ? result : undefined;
}

/** The location disclosure: `true` once location access is granted, otherwise nothing. */
export const locationPermissionRoute: ResultRoute<true> = {
  name: RouteNames.locationPermission,
  isResult: (value): value is true => value === true,
};
