/*
 * Provides a header menu opened by a three-dots button, the two sort rows that can fill it, and a
 * hook that reads and stores the sort order. The order lives in the local settings in the store:
 * picking a row calls its `onSelect`, which dispatches the new value, and the selector then
 * returns it to the caller. The menu itself knows nothing of sorting and keeps only whether it is
 * open.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { changeLocalSetting } from '../../../account/settings/thunks';
import { sortOrderOf } from '../../../account/settings/localSettings';
import { localSettingsSelector } from '../../../account/settings/selectors';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { COLLECTION_SORT_BY } from '../../../config/enums';
import { translate } from '../../../i18n';
import ContextMenuItem, { type MenuIconName } from '../../../ui/layout/ContextMenuItem';
import { useSafeAreaInsets } from '../../../ui/hooks';
import { colors } from '../../../ui/tokens/colors';
import { SHADOW_SMALL } from '../../../ui/tokens/shadows';

/** The list order of the day's entries (device-local), and a way to change it. */
export function useCollectionSort(): [number, (value: number) => void] {
  const dispatch = useAppDispatch();
  const sortBy = sortOrderOf(useAppSelector(localSettingsSelector), 'collectionSortBy');
  // The setter is a new function on each call of the hook, so an effect that lists it as a
  // dependency would run after every render.
  return [sortBy, (value) => void dispatch(changeLocalSetting('collectionSortBy', value))];
}

export interface CollectionMenuRow {
  /**
   * Must be unique within a menu: it is the React key and also forms the row's test id, such as
   * `menu-sort-code`.
   */
  key: string;
  label: string;
  icon?: MenuIconName;
  /**
   * Left out means the row can be picked; when true it is dimmed as well as blocked.
   */
  disabled?: boolean;
  onSelect: () => void;
}

/** The two sort rows, each disabled while it is the order in use. */
export function sortRows(sortBy: number, setSort: (value: number) => void): CollectionMenuRow[] {
  // `disabled` is worked out from `sortBy` at call time, so the rows have to be built again after
  // the order changes.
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

// The header's three-dots menu: a sheet of rows at the top right, closed by a pick or a tap beside it.
export default function CollectionMenu({ rows, testID }: { rows: CollectionMenuRow[]; testID: string }) {
  const [open, setOpen] = useState(false);
  // The sheet is placed inside a full-screen modal, so it has to clear the status bar itself: a
  // top inset of 47 puts it 55 down.
  const insets = useSafeAreaInsets();
  // Asks for the close before running the action, so the sheet does not stay open over whatever
  // the row opens.
  const pick = (row: CollectionMenuRow) => {
    setOpen(false);
    row.onSelect();
  };
  // The backdrop is a Pressable around the sheet, while each enabled row handles its own press, so
  // picking a row does not also fire the backdrop's handler. `onRequestClose` covers the Android
  // back button.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.trigger}
        testID={testID}
        accessibilityRole="button"
      >
        <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.textPrimary} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`${testID}-close`}>
          <View style={[styles.options, { marginTop: insets.top + 8 }]}>
            {rows.map((row) => (
              <Pressable
                key={row.key}
                disabled={row.disabled}
                onPress={() => pick(row)}
                style={[styles.option, row.disabled ? styles.dim : null]}
                testID={`menu-${row.key}`}
                accessibilityState={{ disabled: Boolean(row.disabled) }}
              >
                <ContextMenuItem icon={row.icon} label={row.label} />
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The backdrop fills the screen to catch taps beside the sheet, and its `flex-end` alignment
 * pushes the sheet to the right edge.
 */
const styles = StyleSheet.create({
  trigger: { padding: 8 },
  backdrop: { flex: 1, alignItems: 'flex-end' },
  options: {
    marginRight: 8,
    padding: 4,
    width: 230,
    backgroundColor: colors.white,
    borderRadius: 4,
    ...SHADOW_SMALL,
  },
  option: { paddingHorizontal: 8, paddingVertical: 10 },
  dim: { opacity: 0.4 },
});
