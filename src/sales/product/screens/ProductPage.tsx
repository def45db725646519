import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, TextInput, View } from 'react-native';

import LoadingOverlay from '../../../ui/layout/LoadingOverlay';
import type { RootStackScreenProps } from '../../../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { translate } from '../../../i18n';
import { createLogger } from '../../../services/debug';
import { searchByName } from '../../../services/utils/search';
import { sharedStyles } from '../../../ui/components/sharedStyles';
import { useFocusEffect } from '../../../ui/hooks';
import EmptyContent from '../../../ui/layout/EmptyContent';
import { colors } from '../../../ui/tokens/colors';
import { productListSelector } from '../selectors';
import { getProductList } from '../thunks';
import type { ProductRecord } from '../types';
import ProductListItem from './ProductListItem';

const debug = createLogger('TRVApp:ProductPage');

export default function ProductPage({ navigation }: RootStackScreenProps<'ProductRoot'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(productListSelector);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');

  useFocusEffect(
    useCallback(() => {
      debug('onFocus');
      void dispatch(getProductList());
    }, [dispatch]),
  );

  const hasRows = (list?.length ?? 0) > 0;
  useLayoutEffect(() => {
    const toggleSearch = () => {
      setSearchOpen((shown) => !shown);
      setSearchText('');
    };
    navigation.setOptions({
      headerRight: () => (
        <View style={sharedStyles.headerContainer}>
          {hasRows ? (
            <Pressable
              testID="product-search-toggle"
              accessibilityRole="button"
              accessibilityLabel={translate('search')}
              style={styles.headerButton}
              onPress={toggleSearch}
            >
              <MaterialCommunityIcons name="account-search-outline" size={24} color={colors.textPrimary} />
            </Pressable>
          ) : null}
          <Pressable
            testID="product-add"
            accessibilityRole="button"
            accessibilityLabel={translate('new_product')}
            style={styles.headerButton}
            onPress={() => navigation.navigate('NewProduct')}
          >
            <MaterialCommunityIcons name="plus" size={24} color={colors.textPrimary} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, hasRows]);

  // Recomputed from the current list, so a reload while a search stands filters the new rows.
  const rows = useMemo(() => (list ? (searchByName(list, searchText) ?? list) : []), [list, searchText]);
  const onEdit = useCallback(
    (product: ProductRecord) => navigation.navigate('NewProduct', { editItem: product }),
    [navigation],
  );

  if (list === null) {
    return (
      <View testID="screen-ProductPage" style={styles.root}>
        <LoadingOverlay />
      </View>
    );
  }

  return (
    <View testID="screen-ProductPage" style={styles.root}>
      {searchOpen ? (
        <TextInput
          testID="product-search"
          style={styles.search}
          placeholder={translate('search_input')}
          value={searchText}
          onChangeText={setSearchText}
          autoFocus
        />
      ) : null}
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(product) => product.id}
        renderItem={({ item }) => <ProductListItem item={item} onEditPress={onEdit} />}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void dispatch(getProductList(true))} />
        }
        ListEmptyComponent={
          <EmptyContent text={translate('no_items')} subText={translate('no_items_add_text')} />
        }
        contentContainerStyle={rows.length === 0 ? styles.emptyList : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  headerButton: { padding: 8 },
  search: {
    marginHorizontal: 12,
    marginVertical: 8,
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
