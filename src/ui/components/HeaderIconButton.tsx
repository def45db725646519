import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/tokens/colors';
import { sharedStyles } from './sharedStyles';

export interface HeaderIconButtonProps {
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** What a screen reader says for the button. */
  label?: string;
  onPress: () => void;
  testID?: string;
}

/** A header's icon on its own, in a box of the caller's size. */
export function HeaderIcon({
  icon,
  label,
  onPress,
  testID,
  style,
}: HeaderIconButtonProps & { style: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      onPress={onPress}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.textPrimary} />
    </Pressable>
  );
}

// A round icon button of a screen's header.
export function HeaderIconButton(props: HeaderIconButtonProps & { label: string }) {
  return (
    <View style={sharedStyles.headerRoundButtonContainer}>
      <HeaderIcon {...props} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
