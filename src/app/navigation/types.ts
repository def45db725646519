import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CollectionEntry } from '../../collection/collection/types';
import type { ContactRecord } from '../../collection/contact/types';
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
  CustomerDetails: ({ customer?: ContactRecord } & Titled & Origin) | undefined;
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
    ({ customer?: ContactRecord; type?: number; name?: string } & Titled & Origin) | undefined;
  ReportsPaymentRegister: ({ customer?: ContactRecord } & Origin) | undefined;
  ReportsMemberSalesReport:
    ({ customer?: ContactRecord; type?: number; name?: string } & Titled & Origin) | undefined;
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
