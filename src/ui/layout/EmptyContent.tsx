import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';

export interface EmptyContentProps {
  text?: string;
  subText?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

// The notice in place of an empty list.
export function EmptyContent({ text = 'No Data Found', subText, containerStyle }: EmptyContentProps) {
  return (
    <View style={[styles.container, containerStyle]} testID="empty-content">
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {subText ? <Text style={styles.subText}>{subText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...typography.bodyRegular, color: colors.textPrimary, textAlign: 'center', marginTop: 16 },
  subText: { ...typography.smallRegular, color: colors.textSecondary, textAlign: 'center', marginTop: 8 },
});
