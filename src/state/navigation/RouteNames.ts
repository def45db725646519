// Every screen's route name; each value equals its key.
export const RouteNames = {
  Splash: 'Splash',
  Language: 'Language',
  Welcome: 'Welcome',
  Login: 'Login',
  LoginCode: 'LoginCode',
  Signup: 'Signup',
  UserType: 'UserType',
  MilkProducer: 'MilkProducer',
  NewDairy: 'NewDairy',
  DashboardRoot: 'DashboardRoot',
  Home: 'Home',
  Customers: 'Customers',
  NewCustomer: 'NewCustomer',
  CustomerDetails: 'CustomerDetails',
  Collections: 'Collections',
  NewCollection: 'NewCollection',
  CollectionSettings: 'CollectionSettings',
  MilkSalesRoot: 'MilkSalesRoot',
  NewMilkSales: 'NewMilkSales',
  Settings: 'Settings',
  RateChart: 'RateChart',
  RateChartUpdate: 'RateChartUpdate',
  AccountSettings: 'AccountSettings',
  Reports: 'Reports',
  ReportsShift: 'ReportsShift',
  ReportsPaymentSlip: 'ReportsPaymentSlip',
  ReportsPaymentRegister: 'ReportsPaymentRegister',
  ReportsMemberSalesReport: 'ReportsMemberSalesReport',
  NewUpdate: 'NewUpdate',
  ContactUs: 'ContactUs',
  Video: 'Video',
  ProductRoot: 'ProductRoot',
  NewProduct: 'NewProduct',
  MemberSalesRoot: 'MemberSalesRoot',
  NewMemberSales: 'NewMemberSales',
} as const;

export type RouteName = keyof typeof RouteNames;

// Fails to compile if a value ever differs from its key.
const valuesEqualKeys: { readonly [Name in RouteName]: Name } = RouteNames;
void valuesEqualKeys;

// Routes no code navigates to: the outer stack's only route and the five tabs.
export const CONTAINER_ROUTE = 'Container';

export const TabRoutes = {
  home: 'tab-home',
  collection: 'tab-collection',
  customers: 'tab-customers',
  reports: 'tab-reports',
  more: 'tab-more',
} as const;

export type TabRoute = (typeof TabRoutes)[keyof typeof TabRoutes];
