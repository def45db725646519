/*
 * Greets a signed-out user and leads to the phone screen. The routing resets the stack to this
 * page when the token or the user is missing, so nothing lies beneath it then.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteNames } from '@/state/navigation/RouteNames';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { AppLogo } from '@/ui/components/AppLogo';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { SignInButton } from '@/account/auth/components/SignInForm';

type Props = RootStackScreenProps<'Welcome'>;

// The start page of a signed-out user.
export function Welcome({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // The event is sent on every focus, so returning from the phone screen counts as another visit.
  // The empty dependency list keeps the callback the same between renders; a new function each
  // time would make useFocusEffect run again and repeat the event.
  useFocusEffect(
    useCallback(() => {
      void track('navigation: welcome');
    }, []),
  );
  // The fixed 24 is added to the device's own bottom inset: an inset of 34 gives 58, and none
  // still leaves 24 under the button. Get started pushes the phone screen instead of resetting,
  // which keeps this page below it for going back.
  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}
      testID="screen-Welcome"
    >
      <View style={styles.top}>
        <AppLogo width={139} height={110} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.title}>{translate('app_name')}</Text>
        <Text style={styles.subtitle}>{translate('welcome_subtitle')}</Text>
        <SignInButton
          testID="get_started"
          onPress={() => navigation.push(RouteNames.Login)}
          style={styles.button}
        >
          {translate('lets_started')}
        </SignInButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  title: { ...typography.headingH3Bold, color: colors.textPrimary, textAlign: 'center' },
  subtitle: { ...typography.smallRegular, color: colors.textSecondary, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 32 },
});
