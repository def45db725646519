import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_DARK_GREY, COLOR_LIGHT, COLOR_WHITE, colors } from '../../../ui/tokens/colors';
import { SHADOW_SMALL } from '../../../ui/tokens/shadows';
import { radius, spacing } from '../../../ui/tokens/spacing';
import { typography } from '../../../ui/tokens/typography';
import ChevronRightIcon from '../../dashboard/components/ChevronRightIcon';
import type { MenuRowProps } from '../../dashboard/components/DashboardListItem';

export type { MenuEntry } from '../../dashboard/components/DashboardListItem';

// One menu row of the settings, account, reports and contact screens.
export default function SettingsItem({ item, style, onPress }: MenuRowProps) {
  return (
    <View style={[styles.card, style]}>
      <Pressable
        testID={`row-${item.id}`}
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
        <ChevronRightIcon color={COLOR_DARK_GREY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE, borderRadius: radius.small, ...SHADOW_SMALL, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.spacing12,
    paddingHorizontal: spacing.spacing16,
  },
  icon: { width: 34, alignItems: 'center', marginRight: spacing.spacing16 },
  texts: { flex: 1, marginRight: spacing.spacing8 },
  title: { ...typography.smallRegular, color: colors.textPrimary },
  description: { ...typography.xSmallRegular, color: colors.textSecondary, marginTop: spacing.spacing2 },
});
