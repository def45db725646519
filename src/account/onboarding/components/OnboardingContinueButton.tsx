import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppSelector } from '@/state/store/hooks';
import { translate } from '@/i18n';
import { COLOR_PRIMARY_DISABLED, colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { loadingSelector } from '@/account/onboarding/selectors';

export interface OnboardingContinueButtonProps {
  text?: string;
  disabled?: boolean;
  onContinue(): void;
}

// The full-width save button of the personal, dairy and collection-settings forms.
export function OnboardingContinueButton({
  text,
  disabled = false,
  onContinue,
}: OnboardingContinueButtonProps) {
  const loading = useAppSelector(loadingSelector);
  return (
    <Button
      mode="contained"
      testID="continue"
      onPress={onContinue}
      disabled={loading || disabled}
      loading={loading}
      style={[styles.button, disabled ? styles.disabled : null]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      buttonColor={colors.primary}
      textColor={colors.white}
    >
      {text ?? translate('next')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8, alignSelf: 'stretch' },
  disabled: { backgroundColor: COLOR_PRIMARY_DISABLED },
  content: { height: 52 },
  label: { ...typography.bodyMedium },
});
