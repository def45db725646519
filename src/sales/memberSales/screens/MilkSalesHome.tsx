/*
 * Lists the milk sales of one day and shift, with search, sorting, totals, editing and deletion.
 * Date, shift and sort order all feed load, so a change to one of them fetches the list again into
 * the store. The rows are that list narrowed by the search text, and the totals are taken from the
 * rows. The sort order lives in the local settings and not in component state, so it outlasts the
 * screen.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  userSelector,
  dairyDetailsSelector,
  sortOrderOf,
  localSettingsSelector,
  changeLocalSetting,
} from '@/account';

import { confirmDelete } from '@/services/alerts';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { useContacts } from '@/collection';
import { SALES_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { searchByCodeOrName } from '@/services/utils/search';
import { initialDayAndShift } from '@/services/utils/dayAndShift';
import { isTestLabUser } from '@/services/utils/testLab';
import { DayShiftPickers } from '@/ui/components/DayShiftPickers';
import { AddAndMenuHeader } from '@/ui/components/ListHeaderButtons';
import { useListSearch, useRefresh } from '@/ui/hooks';
import { HeaderMenu, searchMenuRows, sortMenuRows } from '@/ui/layout/HeaderMenu';
import { SearchableList } from '@/ui/layout/SearchableList';
import { colors } from '@/ui/tokens/colors';
import { milkSalesTotals } from '@/sales/memberSales/milkSalesDay';
import { milkSalesListSelector } from '@/sales/memberSales/selectors';
import { deleteMemberSales, getMemberSalesList } from '@/sales/memberSales/thunks';
import type { SalesEntry } from '@/sales/memberSales/types';
import { useMilkSalesAction } from '@/sales/memberSales/useMilkSalesAction';
import { MilkSalesListItem } from './MilkSalesListItem';

export function MilkSalesHome({ navigation }: RootStackScreenProps<'MilkSalesRoot'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(userSelector);
  const list = useAppSelector(milkSalesListSelector);
  const contacts = useContacts();
  const dairyDetails = useAppSelector(dairyDetailsSelector);
  const sortBy = sortOrderOf(useAppSelector(localSettingsSelector), 'milkSalesSortBy');
  const { intPrinter } = useMilkSalesAction(dairyDetails);

  // Worked out once, on the first render, and kept without a setter. Date and shift come from the
  // same call, so they cannot fall on different sides of noon or midnight.
  const [initial] = useState(() => initialDayAndShift(isTestLabUser(user?.uid)));
  const [date, setDate] = useState<Date>(initial.date);
  const [shift, setShift] = useState<number>(initial.shift);
  const search = useListSearch();

  // Ordering is left to the thunk; the screen itself does not sort. That is why sortBy is a
  // dependency: choosing another order makes a new load and so runs the effect below.
  const load = useCallback(
    (fromServer: boolean) =>
      dispatch(getMemberSalesList(SALES_TYPE.MILK_SALES, date, shift, fromServer, sortBy)),
    [dispatch, date, shift, sortBy],
  );
  // Not on focus: the form reloads this same list after each save and delete.
  useEffect(() => {
    void load(false);
  }, [load]);

  // Pulling down is the one path that passes true for fromServer; the effect and the deletion pass
  // false.
  const [refreshing, refresh] = useRefresh(() => load(true));

  // As a boolean, a missing setting equals false and does not run the effect again.
  const isThermalPrinter = Boolean(dairyDetails.isThermalPrinter);
  useEffect(() => {
    void intPrinter().then((ready) => {
      // Compared strictly with false, so a promise that resolves with no value does not send the
      // user to the settings.
      if (ready === false) navigation.navigate('CollectionSettings', { origin: 'milk sales' });
    });
    // Run again only when the dairy's printer setting changes, not on every new dairy record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isThermalPrinter]);

  // Taken from the unfiltered list, so the search entry in the menu does not depend on what the
  // search currently finds.
  const hasRows = (list?.length ?? 0) > 0;
  const toggleSearch = search.toggle;
  useLayoutEffect(() => {
    // Only stores the choice. The new value returns through sortOrderOf, which renews load and
    // marks the chosen order in the menu.
    const setSort = (value: number) => void dispatch(changeLocalSetting('milkSalesSortBy', value));
    // Built inside the effect, so the menu is renewed when the sort order or the presence of rows
    // changes.
    const rows = [...searchMenuRows(hasRows, toggleSearch), ...sortMenuRows(sortBy, setSort)];
    navigation.setOptions({
      headerRight: () => (
        <AddAndMenuHeader
          addTestID="milk-sales-add"
          addLabel={translate('new_milk_sales')}
          onAdd={() => navigation.navigate('NewMilkSales', { date: date.toISOString(), shift })}
          menu={<HeaderMenu rows={rows} />}
        />
      ),
    });
  }, [navigation, dispatch, hasRows, toggleSearch, sortBy, date, shift]);

  const rows = useMemo(
    () => (list ? (searchByCodeOrName(list, search.text) ?? list) : []),
    [list, search.text],
  );
  // Follows the filtered rows: with sales of 2.5, 3 and 4.25 liters and a search that hides the
  // second, the footer shows 6.75.
  const totals = useMemo(() => milkSalesTotals(rows, translate), [rows]);

  // Carries shift as well as date, because the form has to open on the same half of the day as the
  // list the sale came from.
  const onEdit = useCallback(
    (sale: SalesEntry) =>
      navigation.navigate('NewMilkSales', { date: date.toISOString(), shift, editItem: sale }),
    [navigation, date, shift],
  );
  const onDelete = useCallback(
    async (sale: SalesEntry) => {
      // Waits for the user's answer; a "No" returns before the sale is touched.
      if (!(await confirmDelete(translate('delete_collection_message')))) return;
      // Reloads only when the thunk reports success, with the date, shift and order now selected.
      if (await dispatch(deleteMemberSales(sale.id))) void load(false);
    },
    [dispatch, load],
  );

  // Only a null list counts as loading. A shift without sales is an empty array and must not keep
  // the overlay up.
  return (
    <View testID="screen-MilkSalesHome" style={styles.root}>
      <SearchableList
        loading={list === null}
        search={search}
        searchTestID="milk-sales-search"
        header={
          <DayShiftPickers
            date={date}
            onDateChange={setDate}
            shift={shift}
            onShiftChange={setShift}
            testIDPrefix="milk-sales"
          />
        }
        data={rows}
        keyExtractor={(sale) => sale.id}
        renderItem={({ item }) => (
          <MilkSalesListItem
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
});
