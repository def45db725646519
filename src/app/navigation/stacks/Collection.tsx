import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CollectionHome } from '@/collection/collection/screens/CollectionHome';
import { translate } from '@/i18n';
import { StatusBarBackground } from '@/ui/layout/StatusBarBackground';
import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import { RouteNames } from '@/state/navigation/RouteNames';
import { withTitle } from '@/app/navigation/screenOptions';
import type { AppNavigate, CollectionStackParamList } from '@/state/navigation/types';
import { tabStackScreenOptions } from './tabStackOptions';

const Stack = createStackNavigator<CollectionStackParamList>();

export function Collection({ navigation }: { navigation: AppNavigate }) {
  useIsFocused(); // draws again on return, so texts follow a language switch
  return (
    <View style={styles.root}>
      <Stack.Navigator screenOptions={tabStackScreenOptions}>
        <Stack.Screen
          name={RouteNames.Collections}
          component={CollectionHome}
          options={() => withTitle(translate('collections'))}
        />
      </Stack.Navigator>
      <NotificationOverlay navigation={navigation} />
      <StatusBarBackground />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
