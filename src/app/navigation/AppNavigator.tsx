import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import LoginCode from '../../account/auth/screens/LoginCode';
import Landing from '../../account/auth/screens/Landing';
import LoginPhone from '../../account/auth/screens/LoginPhone';
import NewUpdate from '../../account/auth/screens/NewUpdate';
import Welcome from '../../account/auth/screens/Welcome';
import ContactUs from '../../account/help/screens/ContactUs';
import VideoPage from '../../account/help/screens/VideoPage';
import Language from '../../account/onboarding/screens/Language';
import OnboardingNewDairy from '../../account/onboarding/screens/OnboardingNewDairy';
import OnboardingProducerPage from '../../account/onboarding/screens/OnboardingProducerPage';
import OnboardingSignUp from '../../account/onboarding/screens/OnboardingSignUp';
import OnboardingUserType from '../../account/onboarding/screens/OnboardingUserType';
import CollectionSettings from '../../account/settings/screens/CollectionSettings';
import CollectionNew from '../../collection/collection/screens/CollectionNew';
import CustomerDetails from '../../collection/contact/screens/CustomerDetails';
import CustomerNew from '../../collection/contact/screens/CustomerNew';
import RateChartHome from '../../collection/rateChart/screens/RateChartHome';
import UpdateRateChart from '../../collection/rateChart/screens/UpdateRateChart';
import { translate, type TranslationKey } from '../../i18n';
import ReportCollectionPaymentRegister from '../../reports/report/screens/ReportCollectionPaymentRegister';
import ReportCollectionPaymentSlip from '../../reports/report/screens/ReportCollectionPaymentSlip';
import ReportShift from '../../reports/report/screens/ReportShift';
import MemberSalesNew from '../../sales/memberSales/screens/MemberSalesNew';
import MemberSalesPage from '../../sales/memberSales/screens/MemberSalesPage';
import MilkSalesHome from '../../sales/memberSales/screens/MilkSalesHome';
import MilkSalesNew from '../../sales/memberSales/screens/MilkSalesNew';
import ProductNew from '../../sales/product/screens/ProductNew';
import ProductPage from '../../sales/product/screens/ProductPage';
import StatusBarBackground from '../../ui/layout/StatusBarBackground';
import AppTabs from './AppTabs';
import { RouteNames } from '../../state/navigation/RouteNames';
import { noHeader, stackScreenOptions, withTitle } from './screenOptions';
import { keyedTitle, shownTitle } from './titles';
import type { RootStackParamList } from '../../state/navigation/types';

const Stack = createStackNavigator<RootStackParamList>();

type Options = (props: { route: { params?: object } }) => StackNavigationOptions;

const fixedTitle =
  (key: TranslationKey): Options =>
  () =>
    withTitle(translate(key));
const keyedTitleOr =
  (key: TranslationKey): Options =>
  ({ route }) =>
    withTitle(keyedTitle(route.params, key));
const shownTitleOr =
  (key: TranslationKey): Options =>
  ({ route }) =>
    withTitle(shownTitle(route.params, key));

// The root stack of every full-screen page; it opens on the splash screen.
export default function AppNavigator() {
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
