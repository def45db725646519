import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../tokens/colors';
import { sharedStyles } from './sharedStyles';

export interface HeaderIconButtonProps {
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  testID?: string;
}

// A round icon button of a screen's header.
export default function HeaderIconButton({ icon, label, onPress, testID }: HeaderIconButtonProps) {
  return (
    <View style={sharedStyles.headerRoundButtonContainer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
        onPress={onPress}
      >
        <MaterialCommunityIcons name={icon} size={24} color={colors.textPrimary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
