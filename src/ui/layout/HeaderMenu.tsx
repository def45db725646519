import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { COLLECTION_SORT_BY } from '@/config/enums';
import { translate } from '@/i18n';
import { useSafeAreaInsets } from '@/ui/hooks';
import { colors } from '@/ui/tokens/colors';
import { SHADOW_SMALL } from '@/ui/tokens/shadows';
import { ContextMenuItem, type MenuIconName } from './ContextMenuItem';

export interface HeaderMenuRow {
  key: string;
  label: string;
  icon?: MenuIconName;
  disabled?: boolean;
  onSelect: () => void;
}

/** The menu row that opens a list's search field; offered only while the list has rows. */
export function searchMenuRows(hasRows: boolean, toggleSearch: () => void): HeaderMenuRow[] {
  if (!hasRows) return [];
  return [
    { key: 'search', label: translate('search'), icon: 'account-search-outline', onSelect: toggleSearch },
  ];
}

/** The two list orders, by code and by time, each disabled while it is the order in use. */
export function sortMenuRows(sortBy: number, setSort: (value: number) => void): HeaderMenuRow[] {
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
export function HeaderMenu({ rows, testID = 'header-menu' }: { rows: HeaderMenuRow[]; testID?: string }) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const pick = (row: HeaderMenuRow) => {
    setOpen(false);
    row.onSelect();
  };
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.trigger}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={translate('more_options')}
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

const styles = StyleSheet.create({
  // A touch target of 44 × 44 around the glyph.
  trigger: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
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
