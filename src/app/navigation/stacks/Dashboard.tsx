import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DashboardHome } from '@/account/dashboard/screens/DashboardHome';
import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import { RouteNames } from '@/state/navigation/RouteNames';
import type { AppNavigate, DashboardStackParamList } from '@/state/navigation/types';
import { tabStackScreenOptions } from './tabStackOptions';

const Stack = createStackNavigator<DashboardStackParamList>();

// The home tab; errors reported while it shows appear in its snackbar.
export function Dashboard({ navigation }: { navigation: AppNavigate }) {
  useIsFocused(); // draws again on return, so texts follow a language switch
  return (
    <View style={styles.root}>
      <Stack.Navigator screenOptions={tabStackScreenOptions}>
        <Stack.Screen name={RouteNames.Home} component={DashboardHome} />
      </Stack.Navigator>
      <NotificationOverlay navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
