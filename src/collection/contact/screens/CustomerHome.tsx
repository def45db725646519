/*
 * Shows the contacts held in the store as a searchable list and leads from it to the form, the
 * details and the reports. Gaining focus and pulling down both dispatch the list thunk, and the
 * contacts come back through the selector; the component itself keeps just the search and spinner
 * state. The search text narrows what is drawn and leaves the store alone. Row presses arrive as
 * callbacks from the list item and end in a navigation, with the contact converted by
 * toListedContact except for the edit form, which receives the record as it is.
 */
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { RouteNames } from '@/state/navigation/RouteNames';
import type { CustomerStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { REPORT_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { createLogger } from '@/config/debug';
import { HeaderIconButton } from '@/ui/components/HeaderIconButton';
import { sharedStyles } from '@/ui/components/sharedStyles';
import { useFocusEffect } from '@/ui/hooks';
import { EmptyContent } from '@/ui/layout/EmptyContent';
import { colors } from '@/ui/tokens/colors';
import { filterContacts, toListedContact } from '@/collection/contact/listing';
import { contactListSelector } from '@/collection/contact/selectors';
import { getContactList } from '@/collection/contact/thunks';
import type { ContactRecord } from '@/collection/contact/types';
import { ContactListItem } from './ContactListItem';

const debug = createLogger('TRVApp:CustomerHome');

// The customers tab: the dairy's contacts by code, with a search over code, name and phone.
export function CustomerHome({ navigation }: CustomerStackScreenProps<'Customers'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(contactListSelector);
  const [refreshing, setRefreshing] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');

  // Every return to the tab reads the list again; the device cache answers when it holds contacts.
  useFocusEffect(
    useCallback(() => {
      debug('onFocus');
      // Not awaited, and `refreshing` stays untouched, so the pull spinner belongs to a manual
      // refresh alone.
      void dispatch(getContactList());
    }, [dispatch]),
  );

  const refresh = async () => {
    setRefreshing(true);
    try {
      // Unlike the read on focus, a pull passes true. The finally below ends the spinner even when
      // the dispatch rejects.
      await dispatch(getContactList(true));
    } finally {
      setRefreshing(false);
    }
  };

  const hasContacts = (list?.length ?? 0) > 0;
  // A layout effect sets the header before the screen is painted, so the buttons do not pop in
  // late. It depends on the boolean, not on the list: going from 0 to 1 contact rebuilds the
  // header, going from 3 to 4 does not.
  useLayoutEffect(() => {
    const toggleSearch = () => {
      // The updater form reads the current value, so this closure stays correct although
      // searchOpen is not among the effect's dependencies.
      setSearchOpen((open) => !open);
      // Cleared on closing as well as on opening; otherwise the list would stay filtered with no
      // search bar to show why.
      setSearchText('');
    };
    navigation.setOptions({
      headerRight: () => (
        <View style={sharedStyles.headerContainer}>
          {hasContacts ? (
            <HeaderIconButton
              icon="account-search-outline"
              label={translate('search')}
              onPress={toggleSearch}
              testID="customer-search-toggle"
            />
          ) : null}
          <HeaderIconButton
            icon="plus"
            label={translate('new_customer')}
            onPress={() => navigation.navigate(RouteNames.NewCustomer)}
            testID="customer-add"
          />
        </View>
      ),
    });
  }, [navigation, hasContacts]);

  // Must stay above the early return for a null list, because hooks have to run in the same order
  // on every render. A null list therefore gives an empty array here.
  const shown = useMemo(() => (list ? filterContacts(list, searchText) : []), [list, searchText]);

  // The payment slip and the combined collection and sales report open the same route; `type` and
  // `name` are what tell them apart.
  const openReport = (
    route: 'ReportsPaymentSlip' | 'ReportsMemberSalesReport',
    contact: ContactRecord,
    type: number,
    name: string,
  ) => navigation.navigate(route, { customer: toListedContact(contact), type, name });

  // Null means no list has arrived yet and shows the loader. An empty array passes on to the
  // FlatList and its empty text, which also appears when a search matches nothing.
  if (list === null) {
    return (
      <View testID="screen-CustomerHome" style={styles.root}>
        <LoadingOverlay />
      </View>
    );
  }

  return (
    <View testID="screen-CustomerHome" style={styles.root}>
      {searchOpen ? (
        <Searchbar
          value={searchText}
          onChangeText={setSearchText}
          placeholder={translate('search_input')}
          autoFocus
          style={styles.search}
          inputStyle={styles.searchInput}
          testID="customer-search"
        />
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(contact) => contact.id}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={shown.length === 0 ? styles.emptyList : styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          <EmptyContent text={translate('no_items')} subText={translate('no_items_add_text')} />
        }
        renderItem={({ item }) => (
          <ContactListItem
            item={item}
            onEdit={(contact) => navigation.navigate(RouteNames.NewCustomer, { editItem: contact })}
            onPaymentReport={(contact) =>
              openReport(
                RouteNames.ReportsPaymentSlip,
                contact,
                REPORT_TYPE.COLLECTION,
                translate('report_payment_slip'),
              )
            }
            onSalesReport={(contact) =>
              openReport(
                RouteNames.ReportsMemberSalesReport,
                contact,
                REPORT_TYPE.SALES,
                translate('report_member_sales'),
              )
            }
            onPaymentAndSalesReport={(contact) =>
              openReport(
                RouteNames.ReportsPaymentSlip,
                contact,
                REPORT_TYPE.COLLECTION_AND_SALES,
                translate('report_member_collection_and_sales'),
              )
            }
            onDetails={(contact) =>
              navigation.navigate(RouteNames.CustomerDetails, { customer: toListedContact(contact) })
            }
          />
        )}
      />
    </View>
  );
}

/**
 * With flexGrow the content container fills the list's height when there are no rows, which gives
 * the empty text the whole area instead of just its own height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundColor },
  search: { margin: 12, marginBottom: 4, backgroundColor: colors.white, elevation: 0 },
  searchInput: { color: colors.textPrimary },
  list: { paddingBottom: 16 },
  emptyList: { flexGrow: 1 },
});
