import { CONTAINER_ROUTE, RouteNames, TabRoutes } from '@/state/navigation/RouteNames';

// Navigators' own routes: a state change can name one for a moment before its first screen
// is in place; only screens count.
const NAVIGATOR_ROUTES = new Set<string>([
  CONTAINER_ROUTE,
  RouteNames.DashboardRoot,
  ...Object.values(TabRoutes),
]);

export interface RouteChange {
  /** The innermost screen to remember as the last one. */
  last: string | undefined;
  /** The analytics event to send, if any. */
  event: string | null;
}

// The splash screen is never tracked; a change of parameters alone is no change.
export function routeChange(last: string | undefined, current: string | undefined): RouteChange {
  if (current === undefined || NAVIGATOR_ROUTES.has(current) || current === last)
    return { last, event: null };
  return { last: current, event: current === RouteNames.Splash ? null : `navigation: ${current}` };
}

export function firstRoute(current: string | undefined): string | undefined {
  return current === undefined || NAVIGATOR_ROUTES.has(current) ? undefined : current;
}
