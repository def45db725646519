import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { changeLocalSetting } from '../../../account/settings/thunks';
import { sortOrderOf } from '../../../account/settings/localSettings';
import { localSettingsSelector } from '../../../account/settings/selectors';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { COLLECTION_SORT_BY } from '../../../config/enums';
import { translate } from '../../../i18n';
import ContextMenuItem, { type MenuIconName } from '../../../ui/layout/ContextMenuItem';
import { colors } from '../../../ui/tokens/colors';

/** The list order of the day's entries (device-local), and a way to change it. */
export function useCollectionSort(): [number, (value: number) => void] {
  const dispatch = useAppDispatch();
  const sortBy = sortOrderOf(useAppSelector(localSettingsSelector), 'collectionSortBy');
  return [sortBy, (value) => void dispatch(changeLocalSetting('collectionSortBy', value))];
}

export interface CollectionMenuRow {
  key: string;
  label: string;
  icon?: MenuIconName;
  disabled?: boolean;
  onSelect: () => void;
}

/** The two sort rows, each disabled while it is the order in use. */
export function sortRows(sortBy: number, setSort: (value: number) => void): CollectionMenuRow[] {
  return [
    {
      key: 'sort-code',
      label: translate('collection_sort_by_code'),
      icon: 'sort-numeric-ascending',
      disabled: sortBy === COLLECTION_SORT_BY.BY_CODE,
      onSelect: () => setSort(COLLECTION_SORT_BY.BY_CODE),
    },
    {
      key: 'sort-time',
      label: translate('collection_sort_by_time'),
      icon: 'sort-clock-ascending-outline',
      disabled: sortBy === COLLECTION_SORT_BY.BY_TIME,
      onSelect: () => setSort(COLLECTION_SORT_BY.BY_TIME),
    },
  ];
}

// The header's three-dots menu.
export default function CollectionMenu({ rows, testID }: { rows: CollectionMenuRow[]; testID: string }) {
  return (
    <Menu>
      <MenuTrigger customStyles={{ triggerWrapper: styles.trigger }} testID={testID}>
        <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.textPrimary} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {rows.map((row) => (
          <MenuOption key={row.key} disabled={row.disabled} onSelect={row.onSelect}>
            <View style={row.disabled ? styles.dim : undefined} testID={`menu-${row.key}`}>
              <ContextMenuItem icon={row.icon} label={row.label} />
            </View>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  trigger: { padding: 8 },
  options: { padding: 4, width: 220 },
  dim: { opacity: 0.4 },
});
