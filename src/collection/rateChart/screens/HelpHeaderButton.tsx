/*
 * Renders a pressable help label for a screen header and leaves the action to the caller through
 * onPress. The icon is off unless asked for; the translated text is drawn in both cases, so the
 * button keeps a readable name without it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { TextView } from '@/ui/components';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';

// "Help ?" with a video icon: opens the rate chart help video.
export function HelpHeaderButton({ onPress, icon = false }: { onPress: () => void; icon?: boolean }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID="rate-chart-help">
      {icon ? (
        <MaterialIcons name="ondemand-video" size={20} color={colors.primary} style={styles.icon} />
      ) : null}
      <TextView style={styles.text} text={translate('help')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A touch target at least 44 high.
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  icon: { marginRight: 4 },
  text: { ...typography.smallMedium, color: colors.primary },
});
