/*
 * Draws an icon-only button for a report header, with `label` given to screen readers because no
 * text is visible.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/ui/tokens/colors';

/**
 * Taken from the icon component itself, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ReportHeaderButtonProps {
  icon: IconName;
  label: string;
  onPress: () => unknown;
  testID?: string;
}

// A round icon button on the right of a report screen's header.
export function ReportHeaderButton({ icon, label, onPress, testID }: ReportHeaderButtonProps) {
  // `void` discards the handler's result, so `onPress` may return a promise.
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.textPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
