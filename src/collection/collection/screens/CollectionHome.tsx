/*
 * Shows the entries of one day and shift as a searchable list with totals, and starts adding,
 * editing and deleting them. Date, shift and sort order feed `load`, which dispatches the fetch;
 * the result comes back through the store's list, which is then searched, summed and drawn. A
 * change to any of those inputs gives `load` a new identity, and the loading effect reacts to
 * that. Focus decides both whether to fetch and which copy of the list is drawn.
 */
import { useIsFocused } from '@react-navigation/native';
import { startOfDay } from 'date-fns/startOfDay';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { userSelector, dairyDetailsSelector } from '@/account';

import type { CollectionStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { translate } from '@/i18n';
import { initialDayAndShift } from '@/services/utils/dayAndShift';
import { isTestLabUser } from '@/services/utils/testLab';
import { DayShiftPickers } from '@/ui/components/DayShiftPickers';
import { AddAndMenuHeader } from '@/ui/components/ListHeaderButtons';
import { useListSearch, useRefresh } from '@/ui/hooks';
import { HeaderMenu, searchMenuRows, sortMenuRows } from '@/ui/layout/HeaderMenu';
import { SearchableList } from '@/ui/layout/SearchableList';
import { colors } from '@/ui/tokens/colors';
import { useContacts } from '@/collection/contact/useContacts';
import { collectionListSelector } from '@/collection/collection/selectors';
import { deleteCollection, getCollectionList } from '@/collection/collection/thunks';
import type { CollectionEntry } from '@/collection/collection/types';
import { useCollectionAction } from '@/collection/collection/useCollectionAction';
import { dayTotals, searchEntries } from '@/collection/collection/dayTotals';
import { CollectionListItem } from './CollectionListItem';
import { confirmDelete } from './confirmDelete';
import { useCollectionSort } from '@/collection/collection/useCollectionSort';

export function CollectionHome({ navigation }: CollectionStackScreenProps<'Collections'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(userSelector);
  const storeList = useAppSelector(collectionListSelector);
  const dairyDetails = useAppSelector(dairyDetailsSelector);
  const contacts = useContacts();
  const [sortBy, setSort] = useCollectionSort();
  const isFocused = useIsFocused();
  // The entry form above shares the slice's list: while it is open this screen keeps what it showed,
  // so a save there does not draw both lists again. Every focus reloads it anyway.
  const [shownList, setShownList] = useState(storeList);
  // Setting state during render makes React run this component again at once; the inequality check
  // ends that after one extra pass. The copy follows the store only while focused, so after a blur
  // it still holds the last list drawn here.
  if (isFocused && shownList !== storeList) setShownList(storeList);
  const list = isFocused ? storeList : shownList;
  const { intPrinter } = useCollectionAction(dairyDetails);

  // The initializer runs on the first render only, so a user id that changes later does not move
  // the day or shift already picked.
  const [initial] = useState(() => initialDayAndShift(isTestLabUser(user?.uid)));
  // A later pick is cut to local midnight by the picker's handler: 15 January 14:30 is stored as
  // 15 January 00:00.
  const [date, setDate] = useState<Date>(initial.date);
  const [shift, setShift] = useState<number>(initial.shift);
  const search = useListSearch();

  // `fromServer` is true for a pull to refresh and false for the loads after a focus or a
  // deletion.
  const load = useCallback(
    (fromServer: boolean) => dispatch(getCollectionList(date, shift, fromServer, sortBy)),
    [dispatch, date, shift, sortBy],
  );
  const [refreshing, refresh] = useRefresh(() => load(true));

  // Nothing to load without a user and a dairy (a sign-out clears them while the tabs are drawn).
  const signedIn = Boolean(user?.uid && dairyDetails?.id);
  // `load` is a dependency on purpose: picking another date, shift or order reloads through this
  // effect, so the pickers need no fetch of their own.
  useEffect(() => {
    if (isFocused && signedIn) void load(false);
  }, [isFocused, signedIn, load]);

  // Runs again on each return to this screen. Only an exact false opens the settings; an undefined
  // result leaves the user here.
  useEffect(() => {
    if (!isFocused) return;
    void intPrinter().then((ready) => {
      if (ready === false) navigation.navigate('CollectionSettings', { origin: 'collection' });
    });
  }, [isFocused, intPrinter, navigation]);

  // A null list counts as empty. As a boolean it rebuilds the header only when the list turns
  // empty or stops being so, not on each new entry.
  const hasEntries = (list?.length ?? 0) > 0;
  const toggleSearch = search.toggle;
  // `date` and `shift` are dependencies because `onAdd` closes over them; without them the button
  // would open the form for a day picked earlier. The date travels as an ISO string since
  // navigation params should be serializable.
  useLayoutEffect(() => {
    const rows = [...searchMenuRows(hasEntries, toggleSearch), ...sortMenuRows(sortBy, setSort)];
    navigation.setOptions({
      headerRight: () => (
        <AddAndMenuHeader
          addTestID="collection-add"
          addLabel={translate('new_collection')}
          onAdd={() => navigation.navigate('NewCollection', { date: date.toISOString(), shift })}
          menu={<HeaderMenu rows={rows} testID="header-menu" />}
        />
      ),
    });
    // setSort changes identity every render; the rows only need the current order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, hasEntries, toggleSearch, sortBy, date, shift]);

  const filtered = useMemo(() => (list ? searchEntries(list, search.text) : null), [list, search.text]);
  // Falls back from the search result to the whole list, then to an empty array while nothing is
  // loaded. The memo keeps that empty array the same object between renders, so the totals are not
  // recomputed.
  const rows = useMemo(() => filtered ?? list ?? [], [filtered, list]);
  // Sums the rows left after the search, so the totals follow what is on screen.
  const totals = useMemo(
    () => dayTotals(rows, dairyDetails.rateType, translate),
    [rows, dairyDetails.rateType],
  );

  // Kept stable because the memoized rows compare this callback by identity; a new one redraws the
  // visible rows.
  const onEdit = useCallback(
    (entry: CollectionEntry) =>
      navigation.navigate('NewCollection', { date: date.toISOString(), shift, editItem: entry }),
    [navigation, date, shift],
  );
  // The list is reloaded only when the thunk returns something truthy; otherwise the rows stay as
  // they are.
  const onDelete = useCallback(
    async (entry: CollectionEntry) => {
      if (!(await confirmDelete())) return;
      if (await dispatch(deleteCollection(entry.id))) void load(false);
    },
    [dispatch, load],
  );

  return (
    <View testID="screen-CollectionHome" style={styles.root}>
      <SearchableList
        loading={list === null}
        search={search}
        searchTestID="collection-search"
        header={
          <DayShiftPickers
            date={date}
            onDateChange={(d) => setDate(startOfDay(d))}
            shift={shift}
            onShiftChange={setShift}
            testIDPrefix="collection"
          />
        }
        data={rows}
        keyExtractor={(entry) => entry.id}
        // A shift holds hundreds of entries: a few screens' worth of rows is enough to scroll through.
        windowSize={5}
        renderItem={({ item }) => (
          <CollectionListItem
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
