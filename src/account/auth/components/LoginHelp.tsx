import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SUPPORT_WHATSAPP_NUMBER } from '@/config/buildSettings';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { getWhatsAppLink, openURL } from '@/services/channels';
import { isTestLabUser } from '@/services/utils/testLab';
import { COLOR_GREEN, COLOR_HIGHLIGHT, colors } from '@/ui/tokens/colors';
import { HIT_SLOP_DEFAULT } from '@/ui/tokens/layout';
import { typography } from '@/ui/tokens/typography';

export interface LoginHelpProps {
  /** The "Try another way" action; the link shows only when it is given. */
  onAnotherWay?: () => void;
}

// Under both sign-in forms: the support WhatsApp line and, on the phone screen, another way to get the code.
export function LoginHelp({ onAnotherWay }: LoginHelpProps) {
  const disabled = isTestLabUser();
  const openSupport = async () => {
    await track('contactus: whatsapp clicked', { source: 'login' });
    await openURL(getWhatsAppLink(SUPPORT_WHATSAPP_NUMBER, ''));
  };
  return (
    <View style={styles.root}>
      <Pressable
        testID="help-touchable"
        onPress={() => void openSupport()}
        disabled={disabled}
        android_ripple={{ color: COLOR_HIGHLIGHT }}
        hitSlop={HIT_SLOP_DEFAULT}
      >
        <Text style={styles.text}>{translate('no_otp')}</Text>
        <View style={styles.row}>
          <Ionicons name="logo-whatsapp" size={20} color={COLOR_GREEN} testID="logo-whatsapp" />
          <Text style={styles.number}>{SUPPORT_WHATSAPP_NUMBER}</Text>
        </View>
      </Pressable>
      {onAnotherWay ? (
        <Pressable
          testID="another-touchable"
          onPress={onAnotherWay}
          disabled={disabled}
          hitSlop={HIT_SLOP_DEFAULT}
        >
          <Text style={styles.link}>{translate('try_another_way')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: 24, gap: 16 },
  text: { ...typography.xSmallRegular, color: colors.textSecondary, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4, gap: 6 },
  number: { ...typography.xSmallMedium, color: colors.textPrimary },
  link: { ...typography.xSmallMedium, color: colors.primary, textDecorationLine: 'underline' },
});
