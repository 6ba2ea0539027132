import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/**
 * On the web the stack follows the browser's history, so its back button acts as the back
 * gesture. The address stays "/": pages keep their arguments in memory only, so a reload or an
 * old address starts at the main view.
 */
export const browserHistoryLinking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => '/',
};
