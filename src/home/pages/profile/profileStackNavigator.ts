import { OpenedRoutesNavigator } from '#/home/navigation/openedRoutesNavigator';

import { _onGeneratedRoute } from './profileRoutes';

/** What one page of the profile tab opens and closes profile pages through. */
export class ProfileStackNavigator extends OpenedRoutesNavigator<unknown> {
  /** Only the profile tab's routes; any other name fails with "Route not found". */
  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    try {
      _onGeneratedRoute(name);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.pushScreen(name, argument);
  }
}
