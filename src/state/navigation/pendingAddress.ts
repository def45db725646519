import { CommonActions, getStateFromPath } from '@react-navigation/native';

import { linkingConfig, takePendingAddress } from './linking';
import { navigationRef } from './navigationRef';
import { CONTAINER_ROUTE, RouteNames } from './RouteNames';

// Screens of the way in: an address naming one of them is never reopened after the restore.
const WAY_IN = new Set<string>([
  RouteNames.Splash,
  RouteNames.NewUpdate,
  RouteNames.Language,
  RouteNames.Welcome,
  RouteNames.Login,
  RouteNames.LoginCode,
  RouteNames.Signup,
  RouteNames.UserType,
  RouteNames.MilkProducer,
  RouteNames.NewDairy,
]);

const RETRIES = 20;
const RETRY_MS = 50;

function onHomeAlone(): boolean {
  const container = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.state : undefined;
  return container?.routes.length === 1 && container.routes[0]?.name === RouteNames.DashboardRoot;
}

/**
 * After the restore: the address the page was loaded on opens over the home tab, but only when the
 * restore has reached the home tab (a signed-in user with a dairy). Otherwise it is dropped.
 */
export function openPendingAddress(): void {
  const address = takePendingAddress();
  if (!address) return;
  const routes = getStateFromPath(address, linkingConfig)?.routes[0]?.state?.routes;
  if (!routes?.length || routes.some((r) => WAY_IN.has(r.name))) return;
  const stack =
    routes[0].name === RouteNames.DashboardRoot ? routes : [{ name: RouteNames.DashboardRoot }, ...routes];
  let tries = 0;
  // The routing's reset may not have reached the container's state yet.
  const attempt = () => {
    if (!onHomeAlone()) {
      if (++tries < RETRIES) setTimeout(attempt, RETRY_MS);
      return;
    }
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: CONTAINER_ROUTE, state: { index: stack.length - 1, routes: stack } as never }],
      }),
    );
  };
  attempt();
}
