export { mapAppLauncher } from './mapAppLauncher';
export type * from './mapApps';
