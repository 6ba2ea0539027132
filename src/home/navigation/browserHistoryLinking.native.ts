import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Phones have no browser history; the stack handles the back button and gesture itself. */
export const browserHistoryLinking: LinkingOptions<ParamListBase> | undefined = undefined;
