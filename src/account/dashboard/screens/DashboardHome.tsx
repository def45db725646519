import { Feather, Ionicons, MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DashboardStackScreenProps } from '@/state/navigation/types';
import { loadingSelector } from '@/state/app/selectors';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { getContactList, contactListSelector, getRateCharts, rateChartListSelector } from '@/collection';

import { translate } from '@/i18n';
import { permissions } from '@/platform/permissions';
import { track } from '@/services/analytics';
import { openURL } from '@/services/channels';
import { SUPPORT_CHAT_URL } from '@/services/channels/settings';
import { goToSettings } from '@/services/utils/notices';
import { alert } from '@/services/alerts';
import { GreetingScrollView } from '@/ui/layout/GreetingScrollView';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { StatusBarBackground } from '@/ui/layout/StatusBarBackground';
import { COLOR_LIGHT_BACKGROUND, COLOR_PRIMARY } from '@/ui/tokens/colors';
import { spacing } from '@/ui/tokens/spacing';
import { userSelector } from '@/account/auth/selectors';
import { dairyDetailsSelector } from '@/account/profile/selectors';
import { readHomeBanner, type HomeBannerInputs } from '@/account/dashboard/banner';
import { DashboardListItem, type MenuEntry } from '@/account/dashboard/components/DashboardListItem';
import { HomeHeaderBanner } from '@/account/dashboard/components/HomeHeaderBanner';
import { HomeHeaderCard } from '@/account/dashboard/components/HomeHeaderCard';
import { greeting } from '@/account/dashboard/greeting';
import { rateApp } from '@/account/dashboard/rateApp';
import { dashboardTileIds, type DashboardTileId } from '@/account/dashboard/tiles';

async function askNotificationPermission(): Promise<void> {
  const answer = await permissions.requestNotifications().catch(() => 'unavailable' as const);
  if (answer !== 'denied' && answer !== 'blocked') return;
  await alert('Notification Permission', 'Please give notification permission from settings.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Go To Settings', onPress: goToSettings },
  ]);
}

export function DashboardHome({ navigation }: DashboardStackScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(loadingSelector);
  const user = useAppSelector(userSelector);
  const dairy = useAppSelector(dairyDetailsSelector);
  const rateCharts = useAppSelector(rateChartListSelector);
  const customers = useAppSelector(contactListSelector);
  const [reloads, setReloads] = useState(0);
  const [banner, setBanner] = useState<HomeBannerInputs | null>(null);
  const mounted = useRef(true);

  useFocusEffect(
    useCallback(() => {
      mounted.current = true;
      // Three tasks, none waiting for another; a second focus may start a second reload.
      void (async () => {
        setReloads((n) => n + 1);
        try {
          await dispatch(getContactList());
          await dispatch(getRateCharts());
        } finally {
          if (mounted.current) setReloads((n) => n - 1);
        }
      })();
      void readHomeBanner().then((found) => {
        // A reading that finds none leaves the banner shown until the screen is rebuilt.
        if (found && mounted.current) setBanner(found);
      });
      void askNotificationPermission();
      return undefined;
    }, [dispatch]),
  );
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const tiles = useMemo(() => {
    const entries: Record<DashboardTileId, MenuEntry> = {
      rate_settings: {
        id: 'rate_settings',
        icon: <MaterialIcons name="table-view" size={30} color={COLOR_PRIMARY} />,
        title: translate('rate_chart'),
        description: translate('setup_rate_chart_sub_message'),
        onPress: () => navigation.navigate('RateChart', { origin: 'home' }),
      },
      customer: {
        id: 'customer',
        icon: <Feather name="users" size={24} color={COLOR_PRIMARY} />,
        title: translate('customers'),
        description: translate('setup_member_sub_message'),
        onPress: () => navigation.navigate('NewCustomer', { origin: 'home' }),
      },
      video: {
        id: 'video',
        icon: <Ionicons name="logo-youtube" size={30} color={COLOR_PRIMARY} />,
        title: translate('video'),
        description: translate('video_subtitle'),
        onPress: () => navigation.navigate('Video', { origin: 'home' }),
      },
      whatsapp: {
        id: 'whatsapp',
        icon: <Ionicons name="logo-whatsapp" size={30} color={COLOR_PRIMARY} />,
        title: translate('help'),
        description: translate('help_subtitle'),
        onPress: () => {
          void track('contactus: whatsapp clicked');
          openURL(SUPPORT_CHAT_URL);
        },
      },
      'rate-app': {
        id: 'rate-app',
        icon: <Ionicons name="star" size={30} color={COLOR_PRIMARY} />,
        title: translate('rate_app'),
        description: translate('rating_subtitle'),
        onPress: () => void rateApp('home'),
      },
    };
    return dashboardTileIds({ rateCharts, customers, uid: user?.uid }).map((id) => entries[id]);
  }, [rateCharts, customers, user?.uid, navigation]);

  return (
    <View testID="screen-DashboardHome" style={styles.root}>
      <GreetingScrollView
        title={greeting(user?.displayName)}
        subtitle={dairy?.name ?? ''}
        titleTestID="home-greeting"
      >
        <View style={styles.body}>
          {banner ? <HomeHeaderBanner {...banner} navigation={navigation} /> : null}
          <HomeHeaderCard />
          {tiles.map((entry) => (
            <DashboardListItem key={entry.id} item={entry} />
          ))}
        </View>
      </GreetingScrollView>
      {loading || reloads > 0 ? <LoadingOverlay /> : null}
      <StatusBarBackground />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_LIGHT_BACKGROUND },
  body: { padding: spacing.spacing16, gap: spacing.spacing12 },
});
