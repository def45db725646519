import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SettingsItem, type SettingsMenuEntry } from '@/ui/components/SettingsItem';
import { getSettingsData } from '@/account';
import { rootNavigation } from '@/state/navigation/rootNavigation';
import type { ReportsStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch } from '@/state/store/hooks';
import { REPORT_TYPE } from '@/config/enums';
import { translate, type TranslationKey } from '@/i18n';
import { colors } from '@/ui/tokens/colors';
import { spacing } from '@/ui/tokens/spacing';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const icon = (name: IconName) => <MaterialCommunityIcons name={name} size={30} color={colors.primary} />;

// The reports menu: the shift report, the payment register and the three reports of the slip screen.
export function ReportsHome({ navigation }: ReportsStackScreenProps<'Reports'>) {
  const dispatch = useAppDispatch();

  useFocusEffect(
    useCallback(() => {
      void dispatch(getSettingsData({ navigation: rootNavigation(navigation) }));
    }, [dispatch, navigation]),
  );

  // The slip screen shows the name it is given, in the language of the moment it opens.
  const slip = (id: TranslationKey, type: number) => () =>
    navigation.navigate('ReportsPaymentSlip', { origin: 'reports', type, name: translate(id) });

  const entries: (Omit<SettingsMenuEntry, 'title'> & { id: TranslationKey })[] = [
    {
      id: 'report_shift',
      icon: icon('file-document-outline'),
      onPress: () => navigation.navigate('ReportsShift', { origin: 'reports' }),
    },
    {
      id: 'report_payment_slip',
      icon: icon('file-account-outline'),
      onPress: slip('report_payment_slip', REPORT_TYPE.COLLECTION),
    },
    {
      id: 'report_payment_register',
      icon: icon('file-check-outline'),
      onPress: () => navigation.navigate('ReportsPaymentRegister', { origin: 'reports' }),
    },
    {
      id: 'report_member_sales',
      icon: icon('receipt-text-outline'),
      onPress: slip('report_member_sales', REPORT_TYPE.SALES),
    },
    {
      id: 'report_member_collection_and_sales',
      icon: icon('file-chart-outline'),
      onPress: slip('report_member_collection_and_sales', REPORT_TYPE.COLLECTION_AND_SALES),
    },
  ];

  return (
    <ScrollView testID="screen-ReportsHome" style={styles.root} contentContainerStyle={styles.content}>
      {entries.map((entry) => {
        const item = { ...entry, title: translate(entry.id) };
        return <SettingsItem key={entry.id} item={item} onPress={item.onPress} />;
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { paddingBottom: spacing.spacing24 },
});
