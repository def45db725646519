import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CollectionEntry } from '@/collection/collection/types';
import type { ContactRecord, ListedContact } from '@/collection/contact/types';
import type { RateStep } from '@/collection/rateChart/types';
import type { SalesEntry } from '@/sales/memberSales/types';
import type { ProductRecord } from '@/sales/product/types';
import type { AppTabsParamList, Origin } from '@/state/navigation/types';

// An entry form sets `title` to a translation key; a report screen to a text shown as it is.
type Titled = { title?: string };

type RootRoutes = {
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

// `useNavigation()`, `<Link>` and the screens' props (`src/state/navigation/types.ts`) know these routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootRoutes {}
  }
}
