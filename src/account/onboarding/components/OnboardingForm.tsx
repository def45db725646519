import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { AppNavigate } from '@/state/navigation/types';
import { useHeaderHeight } from '@/ui/hooks/useHeaderHeight';
import { AppKeyboardAvoidingView } from '@/ui/layout/AppKeyboardAvoidingView';
import { StatusBarBackground } from '@/ui/layout/StatusBarBackground';
import { colors } from '@/ui/tokens/colors';
import { OnboardingContinueButton, type OnboardingContinueButtonProps } from './OnboardingContinueButton';

export interface OnboardingFormProps extends OnboardingContinueButtonProps {
  testID: string;
  navigation: AppNavigate;
  /** For a form holding drop-down lists, which scroll inside it. */
  nestedScrollEnabled?: boolean;
  children: React.ReactNode;
}

// A first-run form: its fields scroll above the keyboard, the continue button stays under them.
export function OnboardingForm({
  testID,
  navigation,
  nestedScrollEnabled,
  children,
  ...button
}: OnboardingFormProps) {
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID={testID}>
      <AppKeyboardAvoidingView style={styles.root} keyboardVerticalOffset={headerHeight - insets.bottom}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled={nestedScrollEnabled}
        >
          {children}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
          <OnboardingContinueButton {...button} />
        </View>
      </AppKeyboardAvoidingView>
      <NotificationOverlay navigation={navigation} />
      <StatusBarBackground />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
