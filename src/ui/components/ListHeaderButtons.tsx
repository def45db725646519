import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { HeaderIcon, type HeaderIconButtonProps } from './HeaderIconButton';
import { sharedStyles } from './sharedStyles';

type IconName = HeaderIconButtonProps['icon'];

function HeaderButton(props: { icon: IconName; testID: string; label: string; onPress: () => void }) {
  return <HeaderIcon {...props} style={styles.button} />;
}

interface AddProps {
  addTestID: string;
  /** What the add button adds, said by a screen reader. */
  addLabel: string;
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
  // A touch target of 44 × 44 around the glyph.
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
