import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rootNavigation } from '@/state/navigation/rootNavigation';
import type { SettingsStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch } from '@/state/store/hooks';
import { translate } from '@/i18n';
import { COLOR_LIGHT_BACKGROUND, COLOR_PRIMARY } from '@/ui/tokens/colors';
import { spacing } from '@/ui/tokens/spacing';
import { logout } from '@/account/auth/thunks';
import { SettingsItem, type SettingsMenuEntry as MenuEntry } from '@/ui/components/SettingsItem';
import { requestAccountDeletion } from '@/account/settings/deleteRequest';

const ICON = { size: 30, color: COLOR_PRIMARY } as const;

export function AccountSettings({ navigation }: SettingsStackScreenProps<'AccountSettings'>) {
  const dispatch = useAppDispatch();
  const rows: MenuEntry[] = [
    {
      id: 'user_profile',
      icon: <MaterialIcons name="person" {...ICON} />,
      title: translate('personal_details'),
      onPress: () => navigation.navigate('Signup', { origin: 'settings' }),
    },
    {
      id: 'delete-account',
      icon: <MaterialIcons name="no-accounts" {...ICON} />,
      title: 'Delete Account',
      onPress: () =>
        void requestAccountDeletion(() => {
          void dispatch(logout({ navigation: rootNavigation(navigation) }));
        }),
    },
  ];
  return (
    <View testID="screen-AccountSettings" style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map((entry) => (
          <SettingsItem key={entry.id} item={entry} onPress={entry.onPress} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_LIGHT_BACKGROUND },
  content: { paddingBottom: spacing.spacing16 },
});
