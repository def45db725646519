import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

// Callers may pass `origin` to any screen; only a few read it.
export type Origin = { origin?: string };

/**
 * The root stack's routes and their parameters. The table is declared by the shell
 * (`src/app/navigation/routes.ts`), which knows every feature's records, as React Navigation's
 * global root list; screens and thunks reach it through here without importing the shell.
 */
export type RootStackParamList = {
  // Mapped, so that it is a type literal as the navigators' param lists must be.
  [Route in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Route];
};

export type DashboardStackParamList = { Home: undefined };
export type CollectionStackParamList = { Collections: undefined };
export type CustomerStackParamList = { Customers: undefined };
export type ReportsStackParamList = { Reports: undefined };
export type SettingsStackParamList = { Settings: undefined; AccountSettings: Origin | undefined };

export type AppTabsParamList = {
  'tab-home': NavigatorScreenParams<DashboardStackParamList> | undefined;
  'tab-collection': NavigatorScreenParams<CollectionStackParamList> | undefined;
  'tab-customers': NavigatorScreenParams<CustomerStackParamList> | undefined;
  'tab-reports': NavigatorScreenParams<ReportsStackParamList> | undefined;
  'tab-more': NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type OuterStackParamList = { Container: NavigatorScreenParams<RootStackParamList> | undefined };

// ---- Screen props: a screen takes the props of the navigator it stands in, so its `route.params`
// and `navigation.navigate` know the app's routes.

export type RootStackScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type AppTabScreenProps<Tab extends keyof AppTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<AppTabsParamList, Tab>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type DashboardStackScreenProps<Name extends keyof DashboardStackParamList> = CompositeScreenProps<
  StackScreenProps<DashboardStackParamList, Name>,
  AppTabScreenProps<'tab-home'>
>;
export type CollectionStackScreenProps<Name extends keyof CollectionStackParamList> = CompositeScreenProps<
  StackScreenProps<CollectionStackParamList, Name>,
  AppTabScreenProps<'tab-collection'>
>;
export type CustomerStackScreenProps<Name extends keyof CustomerStackParamList> = CompositeScreenProps<
  StackScreenProps<CustomerStackParamList, Name>,
  AppTabScreenProps<'tab-customers'>
>;
export type ReportsStackScreenProps<Name extends keyof ReportsStackParamList> = CompositeScreenProps<
  StackScreenProps<ReportsStackParamList, Name>,
  AppTabScreenProps<'tab-reports'>
>;
export type SettingsStackScreenProps<Name extends keyof SettingsStackParamList> = CompositeScreenProps<
  StackScreenProps<SettingsStackParamList, Name>,
  AppTabScreenProps<'tab-more'>
>;

/**
 * The navigator that thunks take: the root stack's. A root-stack screen passes its own `navigation`;
 * a screen inside a tab stack passes `rootNavigation(navigation)`, since its own `reset` would reset
 * only its tab.
 */
export type AppNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'reset'>;

/** What only opens screens (the snackbar): any screen's own `navigation` will do. */
export type AppNavigate = Pick<AppNavigation, 'navigate'>;
