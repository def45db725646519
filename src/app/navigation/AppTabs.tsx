import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React from 'react';

import { translate, type TranslationKey } from '@/i18n';
import { COLOR_LIGHT, COLOR_WHITE, colors } from '@/ui/tokens/colors';
import { TabRoutes, type TabRoute } from '@/state/navigation/RouteNames';
import { Collection } from './stacks/Collection';
import { Customer } from './stacks/Customer';
import { Dashboard } from './stacks/Dashboard';
import { Reports } from './stacks/Reports';
import { Settings } from './stacks/Settings';
import type { AppNavigate, AppTabsParamList } from '@/state/navigation/types';

const Tab = createBottomTabNavigator<AppTabsParamList>();

const ICON_SIZE = 24;

type TabIconSpec =
  | { set: 'feather'; name: React.ComponentProps<typeof Feather>['name'] }
  | { set: 'ionicons'; name: React.ComponentProps<typeof Ionicons>['name'] };

interface TabEntry {
  route: TabRoute;
  labelKey: TranslationKey;
  icon: TabIconSpec;
  /** "tab-" and the glyph name, but "tab-report" for reports. */
  iconLabel: string;
  // Each tab's stack container takes the props of its own tab.
  component: React.FunctionComponent<{ navigation: AppNavigate }>;
}

const TABS: readonly TabEntry[] = [
  {
    route: TabRoutes.home,
    labelKey: 'home',
    icon: { set: 'feather', name: 'home' },
    iconLabel: 'tab-home',
    component: Dashboard,
  },
  {
    route: TabRoutes.collection,
    labelKey: 'collections',
    icon: { set: 'feather', name: 'check-circle' },
    iconLabel: 'tab-check-circle',
    component: Collection,
  },
  {
    route: TabRoutes.customers,
    labelKey: 'customers',
    icon: { set: 'feather', name: 'users' },
    iconLabel: 'tab-users',
    component: Customer,
  },
  {
    route: TabRoutes.reports,
    labelKey: 'reports',
    icon: { set: 'ionicons', name: 'document-text-outline' },
    iconLabel: 'tab-report',
    component: Reports,
  },
  {
    route: TabRoutes.more,
    labelKey: 'more',
    icon: { set: 'feather', name: 'more-horizontal' },
    iconLabel: 'tab-more-horizontal',
    component: Settings,
  },
];

// The tab itself is the one button, named by its label: the icon inside is hidden from assistive
// technology (a second, nested button named after the glyph only repeated the name). The glyph's
// name stays on the icon in its test id.
function TabIcon({ tab, color }: { tab: TabEntry; color: string }) {
  const hidden = {
    testID: `${tab.iconLabel}-icon`,
    accessible: false,
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  return tab.icon.set === 'feather' ? (
    <Feather name={tab.icon.name} size={ICON_SIZE} color={color} {...hidden} />
  ) : (
    <Ionicons name={tab.icon.name} size={ICON_SIZE} color={color} {...hidden} />
  );
}

// Every label always shows; the bar neither animates nor moves, and stays up with the keyboard.
const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  animation: 'none',
  tabBarShowLabel: true,
  tabBarLabelPosition: 'below-icon',
  tabBarHideOnKeyboard: false,
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.textPrimary,
  tabBarStyle: { backgroundColor: COLOR_WHITE, borderTopWidth: 1, borderTopColor: COLOR_LIGHT, height: 70 },
};

// Options are worked out at every render, so labels follow a language switch.
function tabOptions(tab: TabEntry): () => BottomTabNavigationOptions {
  return () => {
    const label = translate(tab.labelKey);
    return {
      title: label,
      tabBarLabel: label,
      tabBarAccessibilityLabel: label,
      tabBarButtonTestID: tab.route,
      tabBarIcon: ({ color }) => <TabIcon tab={tab} color={color} />,
    };
  };
}

// The bottom tab bar of route DashboardRoot; it opens on the home tab.
export function AppTabs() {
  useIsFocused(); // draws again on return, so labels follow a language switch
  return (
    <Tab.Navigator initialRouteName={TabRoutes.home} screenOptions={tabBarOptions}>
      {TABS.map((tab) => (
        <Tab.Screen key={tab.route} name={tab.route} component={tab.component} options={tabOptions(tab)} />
      ))}
    </Tab.Navigator>
  );
}
