/*
 * Turns a menu entry into a pressable card. The entry carries its own press action, so a list can
 * hand entries over unchanged, while the row's props can restyle the outer card or replace that
 * action.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_LIGHT, COLOR_WHITE, colors } from '@/ui/tokens/colors';
import { SHADOW_SMALL } from '@/ui/tokens/shadows';
import { radius, spacing } from '@/ui/tokens/spacing';
import { typography } from '@/ui/tokens/typography';
import { ChevronRightIcon } from '@/ui/components/ChevronRightIcon';

/** One row of the home tiles or the settings menu. */
export interface MenuEntry {
  /**
   * Becomes part of the testID, as in 'tile-video' for the id 'video', so renaming an id breaks
   * the tests that look for it.
   */
  id: string;
  icon: React.ReactNode;
  title: string;
  /**
   * Left out or empty, it draws no second line.
   */
  description?: string;
  onPress: () => void;
}

export interface MenuRowProps {
  item: MenuEntry;
  style?: StyleProp<ViewStyle>;
  /**
   * Wins over the entry's own onPress when given; the two never both run.
   */
  onPress?: () => void;
}

// The home tile: icon, title with its second line, chevron.
export function DashboardListItem({ item, style, onPress }: MenuRowProps) {
  return (
    <View style={[styles.card, style]}>
      <Pressable
        testID={`tile-${item.id}`}
        accessibilityRole="button"
        android_ripple={{ color: COLOR_LIGHT }}
        onPress={onPress ?? item.onPress}
        style={styles.row}
      >
        <View style={styles.icon}>{item.icon}</View>
        <View style={styles.texts}>
          <Text style={styles.title}>{item.title}</Text>
          {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
        </View>
        <ChevronRightIcon color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width left between the 36-wide icon and the chevron, and the hidden
 * overflow keeps the press ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE, borderRadius: radius.small, ...SHADOW_SMALL, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.spacing16 },
  icon: { width: 36, alignItems: 'center', marginRight: spacing.spacing12 },
  texts: { flex: 1, marginRight: spacing.spacing8 },
  title: { ...typography.smallMedium, color: colors.textPrimary },
  description: { ...typography.xSmallRegular, color: colors.textSecondary, marginTop: spacing.spacing2 },
});
