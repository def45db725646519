/*
 * Draws the logo and starts the work that decides where the app opens. Each focus waits for the
 * session start, runs the restore, which also routes, and then opens the pending address. The
 * version check and the configuration fetch start beside that chain when the effect runs, and
 * neither delays it. The update prompt goes through the shared navigation reference instead of
 * this screen's own navigation, because its timer can fire after this screen has gone.
 */
import { StackActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/state/store/hooks';
import { navigationRef } from '@/state/navigation/navigationRef';
import { openPendingAddress } from '@/state/navigation/pendingAddress';
import type { RootStackScreenProps, AppNavigation } from '@/state/navigation/types';
import { AppLogo } from '@/ui/components/AppLogo';
import { listenToOpenedLinks } from '@/services/analytics';
import { colors } from '@/ui/tokens/colors';
import {
  checkAppVersion,
  fetchRemoteConfig,
  type PromptNavigation,
  restoreLogin,
} from '@/account/auth/restore';
import { sessionStarted } from '@/account/auth/sessionStart';

type Props = RootStackScreenProps<'Splash'>;

type FocusNavigation = AppNavigation & { addListener(event: 'focus', listener: () => void): () => void };

/**
 * Runs the restore on every focus of the splash screen and tracks opened deep links; gives the
 * clean-up that removes both.
 */
export function runEffectWithCancel({
  navigation,
  restoreLogin: restore,
  callback,
}: {
  navigation: FocusNavigation;
  restoreLogin: (args: { navigation: AppNavigation }) => Promise<unknown>;
  callback?: () => void;
}): () => void {
  // The promise is not awaited, and removing the listener stops later runs only: a restore already
  // under way continues to its end.
  const removeFocus = navigation.addListener('focus', () => {
    void restore({ navigation });
  });
  const stopLinks = listenToOpenedLinks();
  callback?.();
  return () => {
    stopLinks();
    removeFocus();
  };
}

// The prompt opens over whatever screen is current by then, also after the splash screen is gone.
const promptNavigation: PromptNavigation = {
  // With no ready navigation container the prompt is skipped, not queued.
  push: (name, params) => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
  // Replace swaps the current route for the prompt, so that screen is no longer beneath it to go
  // back to.
  replace: (name, params) => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
  },
};

// The splash screen: the logo on white while the restore chooses the first real screen.
export function Landing({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const top = insets.top + (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

  useEffect(() => {
    const cleanup = runEffectWithCancel({
      navigation,
      restoreLogin: async (args) => {
        // The order matters: the restore needs the session start settled, and its routing can
        // reset the whole stack, which would discard a pending address opened before it.
        await sessionStarted();
        await dispatch(restoreLogin(args));
        openPendingAddress();
      },
    });
    void checkAppVersion(promptNavigation);
    void dispatch(fetchRemoteConfig());
    return cleanup;
  }, [dispatch, navigation]);

  return (
    <View style={[styles.root, { paddingTop: top, paddingBottom: insets.bottom }]} testID="screen-Landing">
      <AppLogo width={139} height={110} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
