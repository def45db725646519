import React, { type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  TextInput,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { translate } from '@/i18n';
import { Divider } from '@/ui/components/Divider';
import type { ListSearch } from '@/ui/hooks/useListSearch';
import { colors } from '@/ui/tokens/colors';
import { EmptyContent } from './EmptyContent';
import { ListFooterItem, type FooterItem } from './ListFooterItem';
import { LoadingOverlay } from './LoadingOverlay';

export interface SearchableListProps<T> {
  /** Nothing loaded yet: only the busy sign shows. */
  loading: boolean;
  search: ListSearch;
  searchTestID: string;
  searchStyle?: StyleProp<TextStyle>;
  /** Drawn above the rows with a divider under it (the day's pickers). */
  header?: ReactNode;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  windowSize?: number;
  refreshing: boolean;
  onRefresh: () => void;
  /** The totals bar under the rows. */
  totals?: readonly FooterItem[];
}

// A list screen's body: the search field while open, the header, the rows (pulled to refresh, or the
// empty notice) and the totals.
export function SearchableList<T>({
  loading,
  search,
  searchTestID,
  searchStyle,
  header,
  data,
  keyExtractor,
  renderItem,
  windowSize,
  refreshing,
  onRefresh,
  totals,
}: SearchableListProps<T>) {
  if (loading) return <LoadingOverlay />;
  return (
    <>
      {search.open ? (
        <TextInput
          testID={searchTestID}
          style={[styles.search, searchStyle]}
          placeholder={translate('search_input')}
          value={search.text}
          onChangeText={search.setText}
          autoFocus
        />
      ) : null}
      {header ? (
        <>
          {header}
          <Divider />
        </>
      ) : null}
      <FlatList
        style={styles.list}
        data={data}
        keyExtractor={keyExtractor}
        windowSize={windowSize}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          <EmptyContent text={translate('no_items')} subText={translate('no_items_add_text')} />
        }
        contentContainerStyle={data.length === 0 ? styles.emptyList : undefined}
      />
      {totals ? <ListFooterItem items={totals} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  search: {
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    height: 44,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    color: colors.textPrimary,
  },
  list: { flex: 1 },
  emptyList: { flexGrow: 1 },
});
