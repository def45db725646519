import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomerHome } from '@/collection/contact/screens/CustomerHome';
import { translate } from '@/i18n';
import { StatusBarBackground } from '@/ui/layout/StatusBarBackground';
import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import { RouteNames } from '@/state/navigation/RouteNames';
import { withTitle } from '@/app/navigation/screenOptions';
import type { AppNavigate, CustomerStackParamList } from '@/state/navigation/types';
import { tabStackScreenOptions } from './tabStackOptions';

const Stack = createStackNavigator<CustomerStackParamList>();

// The customers tab; errors reported while it shows appear in its snackbar.
export function Customer({ navigation }: { navigation: AppNavigate }) {
  useIsFocused(); // draws again on return, so texts follow a language switch
  return (
    <View style={styles.root}>
      <Stack.Navigator screenOptions={tabStackScreenOptions}>
        <Stack.Screen
          name={RouteNames.Customers}
          component={CustomerHome}
          options={() => withTitle(translate('customers'))}
        />
      </Stack.Navigator>
      <NotificationOverlay navigation={navigation} />
      <StatusBarBackground />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
