/*
 * Builds the root stack, tying each route name to a screen component and a header rule. Landing,
 * Welcome and Language are imported directly; the other screens, the tab bar included, are loaded
 * on first use. A header is either absent, a fixed translated title, or a title the route's params
 * may replace, and the three small option builders make the last two kinds. They return functions,
 * so a title is worked out when the navigator asks for its options and can follow both the
 * language and changed params.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { Landing } from '@/account/auth/screens/Landing';
import { Welcome } from '@/account/auth/screens/Welcome';
import { Language } from '@/account/onboarding/screens/Language';
import { translate, type TranslationKey } from '@/i18n';
import { StatusBarBackground } from '@/ui/layout/StatusBarBackground';
import { lazyComponent as lazyScreen } from '@/ui/lazyComponent';
import { RouteNames } from '@/state/navigation/RouteNames';
import { noHeader, stackScreenOptions, withTitle } from './screenOptions';
import { keyedTitle, shownTitle } from './titles';
import type { RootStackParamList } from '@/state/navigation/types';

// Every screen past the way in is fetched when first opened.
const LoginCode = lazyScreen(() => import('@/account/auth/screens/LoginCode').then((m) => m.LoginCode));
/**
 * The modules export their screens by name, so each loader picks the component out of the module.
 * The import path is written out as a literal in every loader because the bundler needs it to
 * split the code.
 */
const LoginPhone = lazyScreen(() => import('@/account/auth/screens/LoginPhone').then((m) => m.LoginPhone));
const NewUpdate = lazyScreen(() => import('@/account/auth/screens/NewUpdate').then((m) => m.NewUpdate));
const ContactUs = lazyScreen(() => import('@/account/help/screens/ContactUs').then((m) => m.ContactUs));
const VideoPage = lazyScreen(() => import('@/account/help/screens/VideoPage').then((m) => m.VideoPage));
const OnboardingNewDairy = lazyScreen(() =>
  import('@/account/onboarding/screens/OnboardingNewDairy').then((m) => m.OnboardingNewDairy),
);
/**
 * Opened by the route MilkProducer, a dead end for users the app is not meant for: its title reads
 * "This app isn't for you."
 */
const OnboardingProducerPage = lazyScreen(() =>
  import('@/account/onboarding/screens/OnboardingProducerPage').then((m) => m.OnboardingProducerPage),
);
/**
 * Route and component names differ: the route Signup opens this one. Navigation goes by the route
 * name, while the tests find the screen by the component's.
 */
const OnboardingSignUp = lazyScreen(() =>
  import('@/account/onboarding/screens/OnboardingSignUp').then((m) => m.OnboardingSignUp),
);
const OnboardingUserType = lazyScreen(() =>
  import('@/account/onboarding/screens/OnboardingUserType').then((m) => m.OnboardingUserType),
);
const CollectionSettings = lazyScreen(() =>
  import('@/account/settings/screens/CollectionSettings').then((m) => m.CollectionSettings),
);
/**
 * Serves both adding and editing. An edit passes editItem and a title key such as
 * 'edit_collection', which replaces the default title; the customer, product, member sales and
 * milk sales forms work the same way.
 */
const CollectionNew = lazyScreen(() =>
  import('@/collection/collection/screens/CollectionNew').then((m) => m.CollectionNew),
);
/**
 * Titled "Customer" unless the params carry another title key.
 */
const CustomerDetails = lazyScreen(() =>
  import('@/collection/contact/screens/CustomerDetails').then((m) => m.CustomerDetails),
);
const CustomerNew = lazyScreen(() =>
  import('@/collection/contact/screens/CustomerNew').then((m) => m.CustomerNew),
);
const RateChartHome = lazyScreen(() =>
  import('@/collection/rateChart/screens/RateChartHome').then((m) => m.RateChartHome),
);
/**
 * Shares the title "Rate chart" with RateChartHome, so the header alone does not tell the two
 * apart.
 */
const UpdateRateChart = lazyScreen(() =>
  import('@/collection/rateChart/screens/UpdateRateChart').then((m) => m.UpdateRateChart),
);
const ReportCollectionPaymentRegister = lazyScreen(() =>
  import('@/reports/report/screens/ReportCollectionPaymentRegister').then(
    (m) => m.ReportCollectionPaymentRegister,
  ),
);
/**
 * Used by two routes. ReportsPaymentSlip shows the title given in its params, while
 * ReportsMemberSalesReport is always "Sales Report", whatever params it gets.
 */
const ReportCollectionPaymentSlip = lazyScreen(() =>
  import('@/reports/report/screens/ReportCollectionPaymentSlip').then((m) => m.ReportCollectionPaymentSlip),
);
const ReportShift = lazyScreen(() =>
  import('@/reports/report/screens/ReportShift').then((m) => m.ReportShift),
);
const MemberSalesNew = lazyScreen(() =>
  import('@/sales/memberSales/screens/MemberSalesNew').then((m) => m.MemberSalesNew),
);
const MemberSalesPage = lazyScreen(() =>
  import('@/sales/memberSales/screens/MemberSalesPage').then((m) => m.MemberSalesPage),
);
const MilkSalesHome = lazyScreen(() =>
  import('@/sales/memberSales/screens/MilkSalesHome').then((m) => m.MilkSalesHome),
);
const MilkSalesNew = lazyScreen(() =>
  import('@/sales/memberSales/screens/MilkSalesNew').then((m) => m.MilkSalesNew),
);
const ProductNew = lazyScreen(() => import('@/sales/product/screens/ProductNew').then((m) => m.ProductNew));
const ProductPage = lazyScreen(() =>
  import('@/sales/product/screens/ProductPage').then((m) => m.ProductPage),
);
/**
 * Loading the tab bar also brings in the five tab stacks and the icon sets, which AppTabs imports
 * directly, so none of them weighs on the way in.
 */
const AppTabs = lazyScreen(() => import('./AppTabs').then((m) => m.AppTabs));

/**
 * Created once for the module: a stack made during render would be a new component type each time,
 * and React would remount every screen and lose its state.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * Asks only for what the title builders read. Params are optional because a route may be opened
 * without any, and being this loose lets one builder serve routes with different param types.
 */
type Options = (props: { route: { params?: object } }) => StackNavigationOptions;

/**
 * The translation happens in the inner function. Translating in the outer one would tie the title
 * to the language in use when the navigator was last drawn.
 */
const fixedTitle =
  (key: TranslationKey): Options =>
  () =>
    withTitle(translate(key));
/**
 * The param holds a translation key, not text. For NewCollection, no params give "New Collection",
 * { title: 'edit_collection' } gives "Edit Collection", and an empty title counts as none.
 */
const keyedTitleOr =
  (key: TranslationKey): Options =>
  ({ route }) =>
    withTitle(keyedTitle(route.params, key));
/**
 * The param holds finished text: { title: 'report_shift' } shows exactly "report_shift". Callers
 * must translate before navigating, and such a title does not change with a later language switch.
 * Only the default, used when no title is given, is a key that gets translated.
 */
const shownTitleOr =
  (key: TranslationKey): Options =>
  ({ route }) =>
    withTitle(shownTitle(route.params, key));

// The root stack of every full-screen page; it opens on the splash screen.
export function AppNavigator() {
  // StatusBarBackground is a sibling of the navigator, so it stays mounted whichever screen is
  // open. DashboardRoot has no header here because the stacks inside the tabs draw their own;
  // giving it one would show two on tabs such as Collections. A new route also needs its params in
  // RootStackParamList, which types the stack, and a header rule: fixedTitle ignores params, so a
  // form that renames itself needs keyedTitleOr.
  return (
    <>
      <Stack.Navigator initialRouteName={RouteNames.Splash} screenOptions={stackScreenOptions}>
        <Stack.Screen name={RouteNames.Splash} component={Landing} options={noHeader} />
        <Stack.Screen name={RouteNames.NewUpdate} component={NewUpdate} options={noHeader} />
        <Stack.Screen name={RouteNames.Language} component={Language} options={noHeader} />
        <Stack.Screen name={RouteNames.Welcome} component={Welcome} options={noHeader} />
        <Stack.Screen name={RouteNames.ContactUs} component={ContactUs} options={fixedTitle('contact_us')} />
        <Stack.Screen name={RouteNames.Video} component={VideoPage} options={fixedTitle('video')} />
        <Stack.Screen
          name={RouteNames.Signup}
          component={OnboardingSignUp}
          options={fixedTitle('personal_details')}
        />
        <Stack.Screen
          name={RouteNames.UserType}
          component={OnboardingUserType}
          options={fixedTitle('user_type')}
        />
        <Stack.Screen
          name={RouteNames.MilkProducer}
          component={OnboardingProducerPage}
          options={fixedTitle('user_type_producer')}
        />
        <Stack.Screen
          name={RouteNames.NewDairy}
          component={OnboardingNewDairy}
          options={fixedTitle('new_dairy')}
        />
        <Stack.Screen name={RouteNames.DashboardRoot} component={AppTabs} options={noHeader} />
        <Stack.Screen
          name={RouteNames.NewCollection}
          component={CollectionNew}
          options={keyedTitleOr('new_collection')}
        />
        <Stack.Screen
          name={RouteNames.CollectionSettings}
          component={CollectionSettings}
          options={fixedTitle('settings')}
        />
        <Stack.Screen
          name={RouteNames.NewCustomer}
          component={CustomerNew}
          options={keyedTitleOr('new_customer')}
        />
        <Stack.Screen
          name={RouteNames.CustomerDetails}
          component={CustomerDetails}
          options={keyedTitleOr('customer')}
        />
        <Stack.Screen
          name={RouteNames.ProductRoot}
          component={ProductPage}
          options={fixedTitle('products')}
        />
        <Stack.Screen
          name={RouteNames.NewProduct}
          component={ProductNew}
          options={keyedTitleOr('new_product')}
        />
        <Stack.Screen
          name={RouteNames.MemberSalesRoot}
          component={MemberSalesPage}
          options={fixedTitle('membersales')}
        />
        <Stack.Screen
          name={RouteNames.NewMemberSales}
          component={MemberSalesNew}
          options={keyedTitleOr('new_membersales')}
        />
        <Stack.Screen
          name={RouteNames.MilkSalesRoot}
          component={MilkSalesHome}
          options={fixedTitle('milk_sales')}
        />
        <Stack.Screen
          name={RouteNames.NewMilkSales}
          component={MilkSalesNew}
          options={keyedTitleOr('new_milk_sales')}
        />
        <Stack.Screen
          name={RouteNames.RateChart}
          component={RateChartHome}
          options={fixedTitle('rate_chart')}
        />
        <Stack.Screen
          name={RouteNames.RateChartUpdate}
          component={UpdateRateChart}
          options={fixedTitle('rate_chart')}
        />
        <Stack.Screen
          name={RouteNames.ReportsShift}
          component={ReportShift}
          options={fixedTitle('report_shift')}
        />
        <Stack.Screen
          name={RouteNames.ReportsPaymentSlip}
          component={ReportCollectionPaymentSlip}
          options={shownTitleOr('report_payment_slip')}
        />
        <Stack.Screen
          name={RouteNames.ReportsPaymentRegister}
          component={ReportCollectionPaymentRegister}
          options={fixedTitle('report_payment_register')}
        />
        <Stack.Screen
          name={RouteNames.ReportsMemberSalesReport}
          component={ReportCollectionPaymentSlip}
          options={fixedTitle('report_member_sales')}
        />
        <Stack.Screen name={RouteNames.Login} component={LoginPhone} options={noHeader} />
        <Stack.Screen name={RouteNames.LoginCode} component={LoginCode} options={noHeader} />
      </Stack.Navigator>
      <StatusBarBackground />
    </>
  );
}
