import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/tokens/colors';

export interface ExpandableRowProps {
  testID: string;
  toggleTestID: string;
  /** The row's face, drawn left of the chevron. */
  children: ReactNode;
  /** The buttons under the face; drawn only while the row is open. */
  renderActions: () => ReactNode;
  mainStyle?: StyleProp<ViewStyle>;
  actionsStyle?: StyleProp<ViewStyle>;
}

// A list row that a tap opens and closes, showing its buttons underneath.
export function ExpandableRow({
  testID,
  toggleTestID,
  children,
  renderActions,
  mainStyle,
  actionsStyle,
}: ExpandableRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.container} testID={testID}>
      <Pressable style={[styles.main, mainStyle]} onPress={() => setOpen((o) => !o)} testID={toggleTestID}>
        {children}
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={colors.textPrimary}
        />
      </Pressable>
      {open ? <View style={[styles.actions, actionsStyle]}>{renderActions()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  main: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 8, paddingHorizontal: 12 },
});
