import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/state/navigation/navigationRef';
import { CONTAINER_ROUTE } from '@/state/navigation/RouteNames';
import type { AppNavigation } from '@/state/navigation/types';

/**
 * The root stack's navigation for code outside any screen (development hooks): a reset replaces
 * the root stack's screens inside the outer container.
 */
export const containerNavigation: AppNavigation = {
  navigate: ((name: string, params?: object) => {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
  }) as AppNavigation['navigate'],
  reset: ((state: { index?: number; routes: { name: string; params?: object }[] }) => {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: CONTAINER_ROUTE, state: state as never }] }),
    );
  }) as AppNavigation['reset'],
};
