import { devLog } from '#/platform/log/devLog';

/** The profile tab's own routes; matched exactly, case included. */
export const ProfileRouteNames = {
  menu: 'profile/menu',
  myAccount: 'profile/myaccount',
  edit: '/profile/Edit',
} as const;

export type ProfileRouteName = (typeof ProfileRouteNames)[keyof typeof ProfileRouteNames];

const known: ReadonlySet<string> = new Set(Object.values(ProfileRouteNames));

/** The route of `name`; any other name is logged and fails with "Route not found". */
export function _onGeneratedRoute(name: string): ProfileRouteName {
  if (known.has(name)) return name as ProfileRouteName;
  devLog(`${name} not found`);
  throw new Error('Route not found');
}
