import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { ReportsHome } from '@/reports/report/screens/ReportsHome';
import { StatusBarBackground } from '@/ui/layout/StatusBarBackground';
import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import { RouteNames } from '@/state/navigation/RouteNames';
import { withTitle } from '@/app/navigation/screenOptions';
import type { AppNavigate, ReportsStackParamList } from '@/state/navigation/types';
import { tabStackScreenOptions } from './tabStackOptions';

const Stack = createStackNavigator<ReportsStackParamList>();

export function Reports({ navigation }: { navigation: AppNavigate }) {
  useIsFocused(); // draws again on return, so texts follow a language switch
  return (
    <View style={styles.root}>
      <Stack.Navigator screenOptions={tabStackScreenOptions}>
        <Stack.Screen
          name={RouteNames.Reports}
          component={ReportsHome}
          options={() => withTitle(translate('reports'))}
        />
      </Stack.Navigator>
      <NotificationOverlay navigation={navigation} />
      <StatusBarBackground />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
