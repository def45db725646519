import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { colors } from '../tokens/colors';
import { sharedStyles } from './sharedStyles';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface ButtonProps {
  icon: IconName;
  testID: string;
  label?: string;
  onPress: () => void;
}

function HeaderButton({ icon, testID, label, onPress }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.textPrimary} />
    </Pressable>
  );
}

interface AddProps {
  addTestID: string;
  addLabel?: string;
  onAdd: () => void;
}

/** A list's header: a round add button, then the list's menu. */
export function AddAndMenuHeader({ addTestID, addLabel, onAdd, menu }: AddProps & { menu: ReactNode }) {
  return (
    <View style={sharedStyles.headerContainer}>
      <View style={sharedStyles.headerRoundButtonContainer}>
        <HeaderButton icon="plus" testID={addTestID} label={addLabel} onPress={onAdd} />
      </View>
      {menu}
    </View>
  );
}

/** A list's header: the search button while there is something to search, then the add button. */
export function SearchAndAddHeader({
  showSearch,
  searchTestID,
  onSearch,
  addTestID,
  addLabel,
  onAdd,
}: AddProps & { showSearch: boolean; searchTestID: string; onSearch: () => void }) {
  return (
    <View style={sharedStyles.headerContainer}>
      {showSearch ? (
        <HeaderButton
          icon="account-search-outline"
          testID={searchTestID}
          label={translate('search')}
          onPress={onSearch}
        />
      ) : null}
      <HeaderButton icon="plus" testID={addTestID} label={addLabel} onPress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
