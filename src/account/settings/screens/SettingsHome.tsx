import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rootNavigation } from '@/state/navigation/rootNavigation';
import type { SettingsStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { translate } from '@/i18n';
import { appVersion } from '@/platform/appVersion';
import { share } from '@/platform/share';
import { track } from '@/services/analytics';
import { createLogger } from '@/config/debug';
import { messageOf } from '@/services/utils/errors';
import { ToastNotification } from '@/services/utils/notices';
import { alert } from '@/services/alerts';
import { GreetingScrollView } from '@/ui/layout/GreetingScrollView';
import { StatusBarBackground } from '@/ui/layout/StatusBarBackground';
import { COLOR_LIGHT_BACKGROUND, COLOR_PRIMARY, colors } from '@/ui/tokens/colors';
import { spacing } from '@/ui/tokens/spacing';
import { typography } from '@/ui/tokens/typography';
import { userSelector } from '@/account/auth/selectors';
import { logout } from '@/account/auth/thunks';
import { greeting } from '@/account/dashboard/greeting';
import { rateApp } from '@/account/dashboard/rateApp';
import { SettingsItem, type SettingsMenuEntry as MenuEntry } from '@/ui/components/SettingsItem';
import { shareAppText } from '@/account/settings/shareText';
import { getSettingsData } from '@/account/settings/thunks';

const debug = createLogger('TRVApp:SettingsHome');
const ICON = { size: 30, color: COLOR_PRIMARY } as const;

/** "V1.4.2 (41)"; the build number is left out where the platform has none. */
export function versionLine(): string {
  const { version, build } = appVersion.installed();
  return build ? `V${version} (${build})` : `V${version}`;
}

export function SettingsHome({ navigation }: SettingsStackScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(userSelector);
  const [version] = useState(versionLine);

  useFocusEffect(
    useCallback(() => {
      void dispatch(getSettingsData({ navigation: rootNavigation(navigation) }));
    }, [dispatch, navigation]),
  );

  const rows: MenuEntry[] = (() => {
    const confirmLogout = () =>
      void alert(translate('logout'), translate('are_you_sure_logout'), [
        { text: translate('cancel'), style: 'cancel' },
        {
          text: translate('logout'),
          onPress: () => void dispatch(logout({ navigation: rootNavigation(navigation) })),
        },
      ]);
    const shareApp = () => {
      void track('share this app clicked');
      share.shareMessage(shareAppText(), undefined).catch((error: unknown) => {
        debug('share failed', error);
        ToastNotification(messageOf(error));
      });
    };
    const origin = { origin: 'settings' };
    return [
      {
        id: 'milk_sales',
        icon: <Ionicons name="reader-outline" {...ICON} />,
        title: translate('milk_sales'),
        onPress: () => navigation.navigate('MilkSalesRoot', origin),
      },
      {
        id: 'membersales',
        icon: <Ionicons name="receipt-outline" {...ICON} />,
        title: translate('membersales'),
        onPress: () => navigation.navigate('MemberSalesRoot', origin),
      },
      {
        id: 'dairy_profile',
        icon: <MaterialCommunityIcons name="office-building-cog-outline" {...ICON} />,
        title: translate('new_dairy'),
        onPress: () => navigation.navigate('NewDairy', origin),
      },
      {
        id: 'settings',
        icon: <MaterialIcons name="settings" {...ICON} />,
        title: translate('settings'),
        onPress: () => navigation.navigate('CollectionSettings', origin),
      },
      {
        id: 'rate_settings',
        icon: <MaterialIcons name="table-view" {...ICON} />,
        title: translate('rate_chart'),
        onPress: () => navigation.navigate('RateChart', origin),
      },
      {
        id: 'products',
        icon: <MaterialIcons name="apps" {...ICON} />,
        title: translate('products'),
        onPress: () => navigation.navigate('ProductRoot', origin),
      },
      {
        id: 'account_settings',
        icon: <MaterialIcons name="person" {...ICON} />,
        title: translate('personal_details'),
        onPress: () => navigation.navigate('AccountSettings', origin),
      },
      {
        id: 'language',
        icon: <MaterialIcons name="language" {...ICON} />,
        title: translate('language'),
        onPress: () => navigation.navigate('Language', origin),
      },
      {
        id: 'video',
        icon: <Ionicons name="logo-youtube" {...ICON} />,
        title: translate('video'),
        onPress: () => navigation.navigate('Video', origin),
      },
      {
        id: 'contact-us',
        icon: <Ionicons name="call-outline" {...ICON} />,
        title: translate('contact_us'),
        onPress: () => {
          void track('contactus clicked');
          navigation.navigate('ContactUs');
        },
      },
      {
        id: 'rate-app',
        icon: <Ionicons name="star" {...ICON} />,
        title: translate('rate_app'),
        onPress: () => void rateApp('settings'),
      },
      {
        id: 'share-app',
        icon: <Ionicons name="share-social-outline" {...ICON} />,
        title: translate('share_app'),
        onPress: shareApp,
      },
      {
        id: 'logout',
        icon: <MaterialIcons name="logout" {...ICON} />,
        title: translate('logout'),
        onPress: confirmLogout,
      },
    ];
  })();

  return (
    <View testID="screen-SettingsHome" style={styles.root}>
      <GreetingScrollView title={greeting(user?.displayName)} subtitle={user?.phoneNumber ?? ''}>
        <View style={styles.body}>
          {rows.map((entry) => (
            <SettingsItem key={entry.id} item={entry} onPress={entry.onPress} />
          ))}
          <Text style={styles.version} testID="version-line">
            {version}
          </Text>
        </View>
      </GreetingScrollView>
      <StatusBarBackground />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_LIGHT_BACKGROUND },
  body: { paddingBottom: spacing.spacing16 },
  version: {
    ...typography.xSmallRegular,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.spacing8,
  },
});
