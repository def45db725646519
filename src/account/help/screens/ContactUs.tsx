import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SUPPORT_EMAIL, SUPPORT_WHATSAPP_NUMBER, WEBSITE_URL } from '@/config/buildSettings';
import { track } from '@/services/analytics';
import { openURL } from '@/services/channels';
import { SUPPORT_CHAT_URL } from '@/services/channels/settings';
import { COLOR_LIGHT_BACKGROUND, COLOR_PRIMARY } from '@/ui/tokens/colors';
import { spacing } from '@/ui/tokens/spacing';
import { SettingsItem, type SettingsMenuEntry as MenuEntry } from '@/ui/components/SettingsItem';

const ICON = { size: 30, color: COLOR_PRIMARY } as const;

// Fixed texts, the same in every language.
export const contactEntries = (): MenuEntry[] => [
  {
    id: 'website',
    icon: <MaterialIcons name="link" {...ICON} />,
    title: 'Website',
    description: WEBSITE_URL,
    onPress: () => {
      void track('contactus: website clicked');
      openURL(`${WEBSITE_URL}?utm_source=mobileapp&utm_medium=contact-us`);
    },
  },
  {
    id: 'email',
    icon: <MaterialIcons name="email" {...ICON} />,
    title: 'Email',
    description: SUPPORT_EMAIL,
    onPress: () => {
      void track('contactus: email clicked');
      openURL(`mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent('Contact from Tarvi mobile app')}`);
    },
  },
  {
    id: 'whatsapp',
    icon: <Ionicons name="logo-whatsapp" {...ICON} />,
    title: 'WhatsApp',
    description: SUPPORT_WHATSAPP_NUMBER,
    onPress: () => {
      void track('contactus: whatsapp clicked');
      openURL(SUPPORT_CHAT_URL);
    },
  },
];

export function ContactUs() {
  return (
    <View testID="screen-ContactUs" style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        {contactEntries().map((entry) => (
          <SettingsItem key={entry.id} item={entry} onPress={entry.onPress} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_LIGHT_BACKGROUND },
  content: { paddingBottom: spacing.spacing16 },
});
