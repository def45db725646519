export { AppNavigationContainer, type AppNavigationContainerProps } from './AppNavigationContainer';
export { AppNavigationProvider } from './AppNavigationProvider';
export { AppNavigator } from './AppNavigator';
export { AppTabs } from './AppTabs';
export { linking } from '@/state/navigation/linking';
export { navigationRef } from '@/state/navigation/navigationRef';
export { rootNavigation } from '@/state/navigation/rootNavigation';
export {
  CONTAINER_ROUTE,
  RouteNames,
  TabRoutes,
  type RouteName,
  type TabRoute,
} from '@/state/navigation/RouteNames';
export type * from '@/state/navigation/types';
