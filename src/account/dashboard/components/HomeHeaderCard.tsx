/*
 * Draws a fixed-height card with translated text and a faint play icon, and opens the address from
 * the build settings when pressed. It keeps no state, and the caller's style is applied after the
 * card's own, so it can override it.
 */
import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TUTORIAL_VIDEO_URL } from '@/config/buildSettings';
import { translate } from '@/i18n';
import { openURL } from '@/services/channels';
import { COLOR_PRIMARY, COLOR_WHITE } from '@/ui/tokens/colors';
import { SHADOW_SMALL } from '@/ui/tokens/shadows';
import { radius, spacing } from '@/ui/tokens/spacing';
import { typography } from '@/ui/tokens/typography';

// The card that leads to the tutorial video.
export function HomeHeaderCard({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      testID="home-header-card"
      accessibilityRole="button"
      style={[styles.card, style]}
      onPress={() => openURL(TUTORIAL_VIDEO_URL)}
    >
      <View style={styles.art}>
        <Ionicons name="play-circle-outline" size={56} color="rgba(255,255,255,0.35)" />
      </View>
      <Text style={styles.subtitle}>{translate('video_subtitle')}</Text>
      <Text style={styles.view}>{`${translate('view')} >`}</Text>
    </Pressable>
  );
}

/**
 * The column pushes the subtitle to the top and the view label to the bottom of the 120-high card.
 * The icon is positioned absolutely, so it takes no part in that spacing, and the subtitle stops
 * at 75% of the width.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    backgroundColor: COLOR_PRIMARY,
    borderRadius: radius.small,
    padding: spacing.spacing16,
    justifyContent: 'space-between',
    overflow: 'hidden',
    ...SHADOW_SMALL,
  },
  art: { position: 'absolute', right: spacing.spacing16, top: spacing.spacing12 },
  subtitle: { ...typography.smallMedium, color: COLOR_WHITE, maxWidth: '75%' },
  view: { ...typography.xSmallBold, color: COLOR_WHITE, alignSelf: 'flex-end' },
});
