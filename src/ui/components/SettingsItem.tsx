/*
 * Renders one row of a settings menu as a rounded card that is a single button. The entry supplies
 * what is shown, while the tap goes to the separate onPress prop, so whoever renders the row
 * decides what a tap runs.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_DARK_GREY, COLOR_LIGHT, colors } from '@/ui/tokens/colors';
import { radius, spacing } from '@/ui/tokens/spacing';
import { SHADOW_SMALL } from '@/ui/tokens/shadows';
import { typography } from '@/ui/tokens/typography';
import { ChevronRightIcon } from './ChevronRightIcon';

/** One row of a menu: its key, icon, title (already translated) and optional second line. */
export interface SettingsMenuEntry {
  /**
   * Goes into the row's test ID: 'printer' gives 'settings-item-printer'.
   */
  id: string;
  icon: React.ReactNode;
  /**
   * Also the button's accessibility label, which does not include the description.
   */
  title: string;
  description?: string;
  /**
   * The row does not call this by itself; the parent has to pass it, or a handler wrapping it, as
   * the onPress prop.
   */
  onPress: () => void;
}

export interface SettingsItemProps {
  item: SettingsMenuEntry;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

// A menu row: icon, title, optional description and a chevron, the whole card one tappable area.
export function SettingsItem({ item, onPress, style }: SettingsItemProps) {
  // The caller's style comes last and so wins over the card's. A missing or empty description adds
  // no second line.
  return (
    <View style={[styles.card, style]}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: COLOR_LIGHT }}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        testID={`settings-item-${item.id}`}
      >
        <View style={styles.icon}>{item.icon}</View>
        <View style={styles.texts}>
          <Text style={styles.title}>{item.title}</Text>
          {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
        </View>
        <ChevronRightIcon color={COLOR_DARK_GREY} />
      </Pressable>
    </View>
  );
}

/**
 * The card clips its content so that the Android ripple, drawn by the pressable inside, stays
 * within the rounded corners. The texts take the free width, which pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.xSmall,
    marginHorizontal: spacing.spacing16,
    marginTop: spacing.spacing12,
    overflow: 'hidden',
    ...SHADOW_SMALL,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.spacing16,
    paddingHorizontal: spacing.spacing16,
  },
  icon: { marginRight: spacing.spacing16 },
  texts: { flex: 1 },
  title: { ...typography.bodyMedium, color: colors.textPrimary },
  description: { ...typography.smallRegular, color: colors.textSecondary, marginTop: spacing.spacing2 },
});
