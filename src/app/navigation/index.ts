export {
  default as AppNavigationContainer,
  type AppNavigationContainerProps,
} from './AppNavigationContainer';
export { default as AppNavigationProvider } from './AppNavigationProvider';
export { default as AppNavigator } from './AppNavigator';
export { default as AppTabs } from './AppTabs';
export { linking } from './linking';
export { navigationRef } from './navigationRef';
export { rootNavigation } from './rootNavigation';
export { CONTAINER_ROUTE, RouteNames, TabRoutes, type RouteName, type TabRoute } from './RouteNames';
export type * from './types';
