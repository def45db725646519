import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import CustomerHome from '../../../collection/contact/screens/CustomerHome';
import { translate } from '../../../i18n';
import StatusBarBackground from '../../../ui/layout/StatusBarBackground';
import { RouteNames } from '../RouteNames';
import { withTitle } from '../screenOptions';
import type { CustomerStackParamList } from '../types';
import { tabStackScreenOptions } from './tabStackOptions';

const Stack = createStackNavigator<CustomerStackParamList>();

export default function Customer() {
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
      <StatusBarBackground />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
