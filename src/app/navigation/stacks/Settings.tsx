import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { AccountSettings } from '@/account/settings/screens/AccountSettings';
import { SettingsHome } from '@/account/settings/screens/SettingsHome';
import { translate } from '@/i18n';
import { RouteNames } from '@/state/navigation/RouteNames';
import { withTitle } from '@/app/navigation/screenOptions';
import type { SettingsStackParamList } from '@/state/navigation/types';
import { tabStackScreenOptions } from './tabStackOptions';

const Stack = createStackNavigator<SettingsStackParamList>();

// The "More" tab: the settings menu and the account screen above it.
export function Settings() {
  useIsFocused(); // draws again on return, so texts follow a language switch
  return (
    <Stack.Navigator initialRouteName={RouteNames.Settings} screenOptions={tabStackScreenOptions}>
      <Stack.Screen name={RouteNames.Settings} component={SettingsHome} />
      <Stack.Screen
        name={RouteNames.AccountSettings}
        component={AccountSettings}
        options={() => withTitle(translate('personal_details'))}
      />
    </Stack.Navigator>
  );
}
