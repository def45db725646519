/*
 * Shows a fixed notice and one link. The invitation text is translated and filled with the
 * customer app's address, and pressing it opens that same address. The page takes no props and
 * keeps no state.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CUSTOMER_APP_URL } from '@/config/buildSettings';
import { translate } from '@/i18n';
import { openURL } from '@/services/channels';
import { Background } from '@/ui/layout/Background';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';

// The notice for milk producers, with the link to the companion customer app.
export function OnboardingProducerPage() {
  // Split and join replace every "[AppLink]" as plain text; in a regular expression the brackets
  // would need escaping. A translation without the placeholder comes through unchanged.
  const invitation = translate('customer_app_share_message').split('[AppLink]').join(CUSTOMER_APP_URL);
  return (
    <View style={styles.root} testID="screen-OnboardingProducerPage">
      <Background />
      <ScrollView contentContainerStyle={styles.content}>
        <MaterialCommunityIcons name="alert-octagon" size={96} color={colors.error} testID="alert-octagon" />
        <Text style={styles.message}>{translate('register_dairy_owner_message')}</Text>
        <Pressable testID="customer-app-link" onPress={() => void openURL(CUSTOMER_APP_URL)}>
          <Text style={styles.invitation}>{invitation}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow a short notice is centred in the full height, while a longer one can still scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { ...typography.bodyBold, color: colors.textPrimary, textAlign: 'center' },
  invitation: { ...typography.smallRegular, color: colors.primary, textAlign: 'center' },
});
