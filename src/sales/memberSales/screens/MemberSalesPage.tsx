/*
 * Lists one day's member sales with search, totals, editing and deletion. The picked date shapes
 * load, which fills the list in the store; the rows come from that list and the search text, and
 * the totals from the rows. Adding and editing happen on the form screen, and coming back gives
 * this page focus, which loads the day again.
 */
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dairyDetailsSelector } from '@/account';
import { confirmDelete } from '@/services/alerts';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { useContacts } from '@/collection';
import { SALES_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { startOfLocalDay } from '@/services/utils/dates';
import { searchByCodeOrName } from '@/services/utils/search';
import { DatePicker } from '@/ui/components/DatePicker';
import { SearchAndAddHeader } from '@/ui/components/ListHeaderButtons';
import { useFocusEffect, useListSearch, useRefresh } from '@/ui/hooks';
import { SearchableList } from '@/ui/layout/SearchableList';
import { colors } from '@/ui/tokens/colors';
import { memberSalesTotals } from '@/sales/memberSales/memberSalesDay';
import { memberSalesListSelector } from '@/sales/memberSales/selectors';
import { deleteMemberSales, getMemberSalesList } from '@/sales/memberSales/thunks';
import type { SalesEntry } from '@/sales/memberSales/types';
import { useMemberSalesAction } from '@/sales/memberSales/useMemberSalesAction';
import { MemberSalesListItem } from './MemberSalesListItem';

/**
 * startOfLocalDay can come back without a date, as the fallback in pickDate shows; the cast rests
 * on new Date() being a valid one.
 */
const today = () => startOfLocalDay(new Date()) as Date;

export function MemberSalesPage({ navigation }: RootStackScreenProps<'MemberSalesRoot'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(memberSalesListSelector);
  const contacts = useContacts();
  const dairyDetails = useAppSelector(dairyDetailsSelector);
  const { intPrinter } = useMemberSalesAction(dairyDetails);

  // today is passed uncalled, so it sets the first render only. A page left open past midnight
  // stays on its day until another is picked.
  const [date, setDate] = useState<Date>(today);
  const search = useListSearch();

  // The null fills the place where the milk sales screen passes a shift; member sales are listed
  // by day alone. Focus and deletion pass false for fromServer, and pulling to refresh passes
  // true.
  const load = useCallback(
    (fromServer: boolean) => dispatch(getMemberSalesList(SALES_TYPE.MEMBER_SALES, date, null, fromServer)),
    [dispatch, date],
  );
  // On every focus and on every new day while in focus.
  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  // Reduced to a boolean so that a missing setting and false are the same value to the effect's
  // dependency check.
  const isThermalPrinter = Boolean(dairyDetails.isThermalPrinter);
  useFocusEffect(
    useCallback(() => {
      // The printer is prepared only for a dairy that prints on a thermal one.
      if (!isThermalPrinter) return;
      void intPrinter().then((ready) => {
        // Strictly false leads to the settings; a promise that resolves with no value leaves the
        // user here.
        if (ready === false) navigation.navigate('CollectionSettings', { origin: 'membersales' });
      });
      // Run again only when the printer setting changes, not on every new dairy record.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [isThermalPrinter]),
  );

  const [refreshing, refresh] = useRefresh(() => load(true));

  // Counts the whole list and not the filtered rows, so the search button stays when a search
  // matches nothing.
  const hasRows = (list?.length ?? 0) > 0;
  const toggleSearch = search.toggle;
  // Set in a layout effect so the header is in place before the screen is painted. The date must
  // be a dependency, or the add button would open the form on the day shown earlier. It travels as
  // an ISO string, which keeps the route params serializable.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <SearchAndAddHeader
          showSearch={hasRows}
          searchTestID="member-sales-search-toggle"
          onSearch={toggleSearch}
          addTestID="member-sales-add"
          addLabel={translate('new_membersales')}
          onAdd={() => navigation.navigate('NewMemberSales', { date: date.toISOString() })}
        />
      ),
    });
  }, [navigation, hasRows, toggleSearch, date]);

  // From the current list, so a reload while a search stands filters the new rows and totals.
  const rows = useMemo(
    () => (list ? (searchByCodeOrName(list, search.text) ?? list) : []),
    [list, search.text],
  );
  // Built from the filtered rows, so the footer sums what is listed. When the search helper
  // returns nothing, rows falls back to the full list.
  const totals = useMemo(() => memberSalesTotals(rows, translate), [rows]);

  // Passing the sale as editItem is what opens the form on an existing entry; the add button sends
  // the date alone.
  const onEdit = useCallback(
    (sale: SalesEntry) => navigation.navigate('NewMemberSales', { date: date.toISOString(), editItem: sale }),
    [navigation, date],
  );
  const onDelete = useCallback(
    async (sale: SalesEntry) => {
      // A refusal ends here, before anything is dispatched.
      if (!(await confirmDelete(translate('delete_message')))) return;
      // The day is loaded again only after a deletion that reports success; otherwise the list
      // stays as it was.
      if (await dispatch(deleteMemberSales(sale.id))) void load(false);
    },
    [dispatch, load],
  );
  // The day query matches the local start of the day exactly.
  const pickDate = (picked: Date) => setDate(startOfLocalDay(picked) ?? date);

  // A null list means not loaded yet and shows as loading, while an empty array is a day without
  // sales.
  return (
    <View testID="screen-MemberSalesPage" style={styles.root}>
      <SearchableList
        loading={list === null}
        search={search}
        searchTestID="member-sales-search"
        header={
          <View style={styles.dateRow}>
            <DatePicker date={date} onChange={pickDate} isDivider={false} testID="member-sales-date" />
          </View>
        }
        data={rows}
        keyExtractor={(sale) => sale.id}
        renderItem={({ item }) => (
          <MemberSalesListItem
            item={item}
            contacts={contacts}
            dairyDetails={dairyDetails}
            onEditPress={onEdit}
            onDeletePress={onDelete}
          />
        )}
        refreshing={refreshing}
        onRefresh={refresh}
        totals={totals}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  dateRow: { paddingHorizontal: 16 },
});
