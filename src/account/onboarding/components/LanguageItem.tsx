import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_DARK_GREY, COLOR_HIGHLIGHT, colors } from '@/ui/tokens/colors';
import { SHADOW_SMALL } from '@/ui/tokens/shadows';
import { typography } from '@/ui/tokens/typography';
import { ChevronRightIcon } from '@/ui/components/ChevronRightIcon';

export interface LanguageItemProps {
  label: string;
  code: string;
  localName?: string;
  onSelect(code: string): void;
}

// One language row: its fixed label, the local name in brackets, and the chevron.
export function LanguageItem({ label, code, localName, onSelect }: LanguageItemProps) {
  return (
    <Pressable
      testID={`language-${code}`}
      onPress={() => onSelect(code)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {localName ? <Text style={styles.local}>{`( ${localName} )`}</Text> : null}
      </View>
      <ChevronRightIcon color={COLOR_DARK_GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginHorizontal: 16,
    marginTop: 12,
    ...SHADOW_SMALL,
  },
  pressed: { backgroundColor: COLOR_HIGHLIGHT },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  label: { ...typography.bodyMedium, color: colors.textPrimary },
  local: { ...typography.bodyRegular, color: colors.textSecondary },
});
