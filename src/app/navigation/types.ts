import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { CollectionEntry } from '../../collection/collection/types';
import type { ContactRecord, ListedContact } from '../../collection/contact/types';
import type { RateStep } from '../../collection/rateChart/types';
import type { SalesEntry } from '../../sales/memberSales/types';
import type { ProductRecord } from '../../sales/product/types';

// Callers may pass `origin` to any screen; only a few read it.
type Origin = { origin?: string };
// An entry form sets `title` to a translation key; a report screen to a text shown as it is.
type Titled = { title?: string };

export type RootStackParamList = {
  Splash: undefined;
  NewUpdate: { forceUpdate?: boolean } | undefined;
  Language: Origin | undefined;
  Welcome: undefined;
  ContactUs: Origin | undefined;
  Video: Origin | undefined;
  Signup: Origin | undefined;
  UserType: undefined;
  MilkProducer: undefined;
  NewDairy: Origin | undefined;
  // Opening with `screen` Home shows the home tab, as opening without parameters does.
  DashboardRoot: NavigatorScreenParams<AppTabsParamList> | { screen: 'Home' } | undefined;
  NewCollection:
    ({ date?: string; shift?: number; editItem?: CollectionEntry } & Titled & Origin) | undefined;
  CollectionSettings: Origin | undefined;
  NewCustomer: ({ editItem?: ContactRecord } & Titled & Origin) | undefined;
  CustomerDetails: ({ customer?: ListedContact } & Titled & Origin) | undefined;
  ProductRoot: Origin | undefined;
  NewProduct: ({ editItem?: ProductRecord; source?: string } & Titled & Origin) | undefined;
  MemberSalesRoot: Origin | undefined;
  NewMemberSales: ({ date?: string; editItem?: SalesEntry } & Titled & Origin) | undefined;
  MilkSalesRoot: Origin | undefined;
  NewMilkSales: ({ date?: string; shift?: number; editItem?: SalesEntry } & Titled & Origin) | undefined;
  RateChart: Origin | undefined;
  RateChartUpdate:
    | ({ milkType: number; type?: number; fat_step_list?: RateStep[]; snf_step_list?: RateStep[] } & Origin)
    | undefined;
  ReportsShift: Origin | undefined;
  ReportsPaymentSlip:
    ({ customer?: ListedContact; type?: number; name?: string } & Titled & Origin) | undefined;
  ReportsPaymentRegister: ({ customer?: ContactRecord } & Origin) | undefined;
  ReportsMemberSalesReport:
    ({ customer?: ListedContact; type?: number; name?: string } & Titled & Origin) | undefined;
  Login: undefined;
  LoginCode: { isUseAPILogin?: boolean } | undefined;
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

// `useNavigation()` and `<Link>` without a type argument know the root stack's routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
