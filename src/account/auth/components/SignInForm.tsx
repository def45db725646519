import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { AppNavigate } from '@/state/navigation/types';
import { AppKeyboardAvoidingView } from '@/ui/layout/AppKeyboardAvoidingView';
import { Background } from '@/ui/layout/Background';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { LoginHelp, type LoginHelpProps } from './LoginHelp';

export interface SignInFormProps extends LoginHelpProps {
  testID: string;
  navigation: AppNavigate;
  children: React.ReactNode;
}

// A sign-in step: its fields centred on the background, the help line under them.
export function SignInForm({ testID, navigation, onAnotherWay, children }: SignInFormProps) {
  return (
    <View style={styles.root} testID={testID}>
      <Background />
      <AppKeyboardAvoidingView style={styles.root} keyboardVerticalOffset={0}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
          <LoginHelp onAnotherWay={onAnotherWay} />
        </ScrollView>
      </AppKeyboardAvoidingView>
      <NotificationOverlay navigation={navigation} />
    </View>
  );
}

export interface SignInButtonProps {
  testID: string;
  onPress(): void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** The full-width primary button of the sign-in steps. */
export function SignInButton({ testID, onPress, disabled, loading, style, children }: SignInButtonProps) {
  return (
    <Button
      mode="contained"
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      loading={loading}
      style={[styles.button, style]}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
      buttonColor={colors.primary}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  button: { marginTop: 24, borderRadius: 8 },
  buttonContent: { height: 52 },
  buttonLabel: { ...typography.bodyMedium, color: colors.white },
});
