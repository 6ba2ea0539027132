import { onGeneratedRoutes, type GeneratedRoute } from '#/home/routes';
import { devLog } from '#/platform/log/devLog';

import { OpenedRoutesNavigator } from './openedRoutesNavigator';

/** The navigator a page of the signed-in stack opens others through. */
export class StackAppNavigator extends OpenedRoutesNavigator<GeneratedRoute> {
  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    let route: GeneratedRoute;
    try {
      route = onGeneratedRoutes({ name, arguments: argument });
    } catch (error) {
      // A wrong argument is the caller's bug: loud while developing, only logged in a release.
      devLog(error);
      if (__DEV__) throw error;
      return Promise.resolve(undefined);
    }
    return this.pushScreen(route.screen, route);
  }
}
