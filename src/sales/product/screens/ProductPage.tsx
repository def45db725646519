/*
 * Lists the dairy's products, with search, an add button in the header and an edit button in each
 * row. Gaining focus dispatches a load into the store, and the page draws the stored list after
 * filtering it by the search text. Adding and editing both open the NewProduct screen, and editing
 * passes the product along.
 */
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { translate } from '@/i18n';
import { createLogger } from '@/config/debug';
import { searchByName } from '@/services/utils/search';
import { SearchAndAddHeader } from '@/ui/components/ListHeaderButtons';
import { useFocusEffect, useListSearch } from '@/ui/hooks';
import { SearchableList } from '@/ui/layout/SearchableList';
import { colors } from '@/ui/tokens/colors';
import { productListSelector } from '@/sales/product/selectors';
import { getProductList } from '@/sales/product/thunks';
import type { ProductRecord } from '@/sales/product/types';
import { ProductListItem } from './ProductListItem';

const debug = createLogger('TRVApp:ProductPage');

export function ProductPage({ navigation }: RootStackScreenProps<'ProductRoot'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(productListSelector);
  const search = useListSearch();

  // Loads on focus and not just on mount, so coming back from the form refreshes the list. The
  // stable callback keeps a plain redraw from loading again.
  useFocusEffect(
    useCallback(() => {
      debug('onFocus');
      void dispatch(getProductList());
    }, [dispatch]),
  );

  // Counts the whole list, not the filtered rows, so the search button stays when a search finds
  // nothing. A null list counts as empty.
  const hasRows = (list?.length ?? 0) > 0;
  // Taken out on its own so the header effect depends on this function and not on the search
  // object, which also carries the typed text.
  const toggleSearch = search.toggle;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <SearchAndAddHeader
          showSearch={hasRows}
          searchTestID="product-search-toggle"
          onSearch={toggleSearch}
          addTestID="product-add"
          addLabel={translate('new_product')}
          onAdd={() => navigation.navigate('NewProduct')}
        />
      ),
    });
  }, [navigation, hasRows, toggleSearch]);

  // Recomputed from the current list, so a reload while a search stands filters the new rows.
  const rows = useMemo(() => (list ? (searchByName(list, search.text) ?? list) : []), [list, search.text]);
  // Kept stable for the memoized rows; a new function at each keystroke of a search would redraw
  // them all.
  const onEdit = useCallback(
    (product: ProductRecord) => navigation.navigate('NewProduct', { editItem: product }),
    [navigation],
  );

  // Only a null list counts as loading, so an empty one shows the "no records" state. Pulling down
  // passes true, which asks the server instead of the cache.
  return (
    <View testID="screen-ProductPage" style={styles.root}>
      <SearchableList
        loading={list === null}
        search={search}
        searchTestID="product-search"
        searchStyle={styles.search}
        data={rows}
        keyExtractor={(product) => product.id}
        renderItem={({ item }) => <ProductListItem item={item} onEditPress={onEdit} />}
        refreshing={false}
        onRefresh={() => void dispatch(getProductList(true))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  search: { marginBottom: 8 },
});
