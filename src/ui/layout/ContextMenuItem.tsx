import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sharedStyles } from '@/ui/components/sharedStyles';
import { colors } from '@/ui/tokens/colors';

export type MenuIconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ContextMenuItemProps {
  icon?: MenuIconName;
  label: string;
  selected?: boolean;
}

// The content of one popup-menu row; the menu entry around it carries the action.
export function ContextMenuItem({ icon, label, selected }: ContextMenuItemProps) {
  return (
    <View style={styles.row}>
      {icon ? (
        <MaterialCommunityIcons name={icon} size={24} color={colors.textPrimary} style={styles.icon} />
      ) : null}
      <Text style={sharedStyles.title}>{label}</Text>
      {selected ? (
        <MaterialCommunityIcons
          name="check-circle-outline"
          size={24}
          color={colors.textPrimary}
          style={styles.check}
          testID="context-menu-selected"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  check: { marginLeft: 8 },
});
