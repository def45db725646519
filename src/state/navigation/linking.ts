import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import { Platform } from 'react-native';

import { RouteNames, TabRoutes } from './RouteNames';
import type { OuterStackParamList, RootStackParamList } from './types';

// Records travel only inside the app's state: the address shows none of them, and an
// address typed or reloaded never makes one up.
const recordParams = <Name extends string>(...names: Name[]) => ({
  stringify: Object.fromEntries(names.map((name) => [name, () => ''])) as Record<Name, () => string>,
  parse: Object.fromEntries(names.map((name) => [name, () => undefined])) as Record<Name, () => undefined>,
});

const rootScreens: PathConfigMap<RootStackParamList> = {
  [RouteNames.Splash]: '',
  [RouteNames.NewUpdate]: 'update',
  [RouteNames.Language]: 'language',
  [RouteNames.Welcome]: 'welcome',
  [RouteNames.ContactUs]: 'contact-us',
  [RouteNames.Video]: 'video',
  [RouteNames.Signup]: 'signup',
  [RouteNames.UserType]: 'user-type',
  [RouteNames.MilkProducer]: 'milk-producer',
  [RouteNames.NewDairy]: 'new-dairy',
  [RouteNames.DashboardRoot]: {
    screens: {
      [TabRoutes.home]: { screens: { [RouteNames.Home]: 'home' } },
      [TabRoutes.collection]: { screens: { [RouteNames.Collections]: 'collections' } },
      [TabRoutes.customers]: { screens: { [RouteNames.Customers]: 'customers' } },
      [TabRoutes.reports]: { screens: { [RouteNames.Reports]: 'reports' } },
      [TabRoutes.more]: {
        screens: { [RouteNames.Settings]: 'more', [RouteNames.AccountSettings]: 'more/account' },
      },
    },
  },
  [RouteNames.NewCollection]: { path: 'new-collection', ...recordParams('editItem') },
  [RouteNames.CollectionSettings]: 'collection-settings',
  [RouteNames.NewCustomer]: { path: 'new-customer', ...recordParams('editItem') },
  [RouteNames.CustomerDetails]: { path: 'customer-details', ...recordParams('customer') },
  [RouteNames.ProductRoot]: 'products',
  [RouteNames.NewProduct]: { path: 'new-product', ...recordParams('editItem') },
  [RouteNames.MemberSalesRoot]: 'member-sales',
  [RouteNames.NewMemberSales]: { path: 'new-member-sales', ...recordParams('editItem') },
  [RouteNames.MilkSalesRoot]: 'milk-sales',
  [RouteNames.NewMilkSales]: { path: 'new-milk-sales', ...recordParams('editItem') },
  [RouteNames.RateChart]: 'rate-chart',
  [RouteNames.RateChartUpdate]: {
    path: 'rate-chart-update',
    ...recordParams('fat_step_list', 'snf_step_list'),
  },
  [RouteNames.ReportsShift]: 'reports/shift',
  [RouteNames.ReportsPaymentSlip]: { path: 'reports/payment-slip', ...recordParams('customer') },
  [RouteNames.ReportsPaymentRegister]: { path: 'reports/payment-register', ...recordParams('customer') },
  [RouteNames.ReportsMemberSalesReport]: { path: 'reports/member-sales', ...recordParams('customer') },
  [RouteNames.Login]: 'login',
  [RouteNames.LoginCode]: 'login-code',
};

export const linkingConfig = { screens: { Container: { path: '', screens: rootScreens } } };

// A page loaded on any address starts on the splash screen, whose restore decides where the user
// may go; the address is kept and opened afterwards when the restore allows it.
let firstPath = true;
let pendingAddress: string | null = null;

/** The address the page was loaded on, once; null when it named the start page. */
export function takePendingAddress(): string | null {
  const address = pendingAddress;
  pendingAddress = null;
  return address;
}

// Web addresses for every screen, so the browser's back button and reloads work. Phones take
// no links into the stack.
export const linking: LinkingOptions<OuterStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: (path, options) => {
    if (firstPath) {
      firstPath = false;
      if (path.replace(/^\/+/, '').split(/[?#]/)[0] !== '') {
        pendingAddress = path;
        return getStateFromPath('/', options);
      }
    }
    return getStateFromPath(path, options);
  },
};
