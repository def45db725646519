import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Divider } from '@/ui/components/Divider';
import { colors } from '@/ui/tokens/colors';
import { SHADOW_SMALL } from '@/ui/tokens/shadows';
import { typography } from '@/ui/tokens/typography';

export interface FooterItem {
  label: string;
  value: string | number;
  /** Percentage points added to the cell's even share of the width. */
  extraSpace?: number;
}

// Cells are not scaled to fill 100 %: uneven extra space makes the row wider or narrower on purpose.
export function footerCellWidth(count: number, extraSpace = 0): `${number}%` {
  return `${100 / count + extraSpace}%`;
}

// The totals bar under a list.
export function ListFooterItem({ items }: { items?: readonly FooterItem[] | null }) {
  if (!items || items.length === 0) return null;
  return (
    <View style={styles.bar} testID="list-footer">
      <Divider />
      <View style={styles.row}>
        {items.map((item, index) => (
          <View
            key={`${index}-${item.label}`}
            style={[styles.cell, { width: footerCellWidth(items.length, item.extraSpace) }]}
            testID="list-footer-cell"
          >
            <Text style={styles.label}>{item.label}</Text>
            <Text style={styles.value}>{String(item.value)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, ...SHADOW_SMALL },
  row: { flexDirection: 'row', paddingVertical: 5 },
  cell: { alignItems: 'center' },
  label: { ...typography.xSmallMedium, color: colors.textSecondary, marginBottom: 5 },
  value: { ...typography.bodyMedium, color: colors.textPrimary },
});
