import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { startOfDay } from 'date-fns';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, TextInput, View } from 'react-native';

import { userSelector } from '../../../account/auth/selectors';
import { dairyDetailsSelector } from '../../../account/profile/selectors';
import LoadingOverlay from '../../../ui/layout/LoadingOverlay';
import type { CollectionStackScreenProps } from '../../../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { SHIFT_VALUE } from '../../../config/enums';
import { translate } from '../../../i18n';
import { isTestLabUser } from '../../../services/utils/testLab';
import DatePicker from '../../../ui/components/DatePicker';
import Divider from '../../../ui/components/Divider';
import DropDownPicker from '../../../ui/components/DropDownPicker';
import { sharedStyles } from '../../../ui/components/sharedStyles';
import EmptyContent from '../../../ui/layout/EmptyContent';
import ListFooterItem from '../../../ui/layout/ListFooterItem';
import { colors } from '../../../ui/tokens/colors';
import { contactListSelector } from '../../contact/selectors';
import { collectionListSelector } from '../selectors';
import { deleteCollection, getCollectionList } from '../thunks';
import type { CollectionEntry } from '../types';
import { useCollectionAction } from '../useCollectionAction';
import { dayTotals, searchEntries } from '../dayTotals';
import CollectionListItem from './CollectionListItem';
import { confirmDelete } from './confirmDelete';
import HeaderMenu, { sortMenuRows } from '../../../ui/layout/HeaderMenu';
import { useCollectionSort } from '../useCollectionSort';

const TEST_LAB_DAY = new Date(2023, 9, 21);

/** The day and shift the list opens at: today and the shift of the hour. */
export function initialDayAndShift(isTestLab: boolean, now = new Date()) {
  if (isTestLab) return { date: startOfDay(TEST_LAB_DAY), shift: SHIFT_VALUE.EVENING as number };
  return {
    date: startOfDay(now),
    shift: (now.getHours() < 12 ? SHIFT_VALUE.MORNING : SHIFT_VALUE.EVENING) as number,
  };
}

export default function CollectionHome({ navigation }: CollectionStackScreenProps<'Collections'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(userSelector);
  const storeList = useAppSelector(collectionListSelector);
  const dairyDetails = useAppSelector(dairyDetailsSelector);
  const contacts = useAppSelector(contactListSelector);
  const [sortBy, setSort] = useCollectionSort();
  const isFocused = useIsFocused();
  // The entry form above shares the slice's list: while it is open this screen keeps what it showed,
  // so a save there does not draw both lists again. Every focus reloads it anyway.
  const [shownList, setShownList] = useState(storeList);
  if (isFocused && shownList !== storeList) setShownList(storeList);
  const list = isFocused ? storeList : shownList;
  const { intPrinter } = useCollectionAction(dairyDetails);

  const [initial] = useState(() => initialDayAndShift(isTestLabUser(user?.uid)));
  const [date, setDate] = useState<Date>(initial.date);
  const [shift, setShift] = useState<number>(initial.shift);
  const [refreshing, setRefreshing] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');

  const load = useCallback(
    (fromServer: boolean) => dispatch(getCollectionList(date, shift, fromServer, sortBy)),
    [dispatch, date, shift, sortBy],
  );
  const refresh = async () => {
    setRefreshing(true);
    await load(true);
    setRefreshing(false);
  };

  // Nothing to load without a user and a dairy (a sign-out clears them while the tabs are drawn).
  const signedIn = Boolean(user?.uid && dairyDetails?.id);
  useEffect(() => {
    if (isFocused && signedIn) void load(false);
  }, [isFocused, signedIn, load]);

  useEffect(() => {
    if (!isFocused) return;
    void intPrinter().then((ready) => {
      if (ready === false) navigation.navigate('CollectionSettings', { origin: 'collection' });
    });
  }, [isFocused, intPrinter, navigation]);

  const hasEntries = (list?.length ?? 0) > 0;
  useLayoutEffect(() => {
    const toggleSearch = () => {
      setSearchOpen((open) => !open);
      setSearchText('');
    };
    const rows = [
      ...(hasEntries
        ? [
            {
              key: 'search',
              label: translate('search'),
              icon: 'account-search-outline' as const,
              onSelect: toggleSearch,
            },
          ]
        : []),
      ...sortMenuRows(sortBy, setSort),
    ];
    navigation.setOptions({
      headerRight: () => (
        <View style={sharedStyles.headerContainer}>
          <View style={sharedStyles.headerRoundButtonContainer}>
            <Pressable
              testID="collection-add"
              accessibilityRole="button"
              style={styles.add}
              onPress={() => navigation.navigate('NewCollection', { date: date.toISOString(), shift })}
            >
              <MaterialCommunityIcons name="plus" size={24} color={colors.textPrimary} />
            </Pressable>
          </View>
          <HeaderMenu rows={rows} testID="header-menu" />
        </View>
      ),
    });
    // setSort changes identity every render; the rows only need the current order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, hasEntries, sortBy, date, shift]);

  const filtered = useMemo(() => (list ? searchEntries(list, searchText) : null), [list, searchText]);
  const rows = useMemo(() => filtered ?? list ?? [], [filtered, list]);
  const totals = useMemo(
    () => dayTotals(rows, dairyDetails.rateType, translate),
    [rows, dairyDetails.rateType],
  );

  const onEdit = useCallback(
    (entry: CollectionEntry) =>
      navigation.navigate('NewCollection', { date: date.toISOString(), shift, editItem: entry }),
    [navigation, date, shift],
  );
  const onDelete = useCallback(
    async (entry: CollectionEntry) => {
      if (!(await confirmDelete())) return;
      if (await dispatch(deleteCollection(entry.id))) void load(false);
    },
    [dispatch, load],
  );

  if (list === null) {
    return (
      <View testID="screen-CollectionHome" style={styles.root}>
        <LoadingOverlay />
      </View>
    );
  }

  return (
    <View testID="screen-CollectionHome" style={styles.root}>
      {searchOpen ? (
        <TextInput
          testID="collection-search"
          style={styles.search}
          placeholder={translate('search_input')}
          value={searchText}
          onChangeText={setSearchText}
          autoFocus
        />
      ) : null}
      <View style={styles.pickers}>
        <View style={styles.datePicker}>
          <DatePicker
            date={date}
            onChange={(d) => setDate(startOfDay(d))}
            isDivider={false}
            testID="collection-date"
          />
        </View>
        <View style={styles.shiftPicker}>
          <DropDownPicker
            testID="collection-shift"
            items={[
              { label: translate('morning'), value: SHIFT_VALUE.MORNING },
              { label: translate('evening'), value: SHIFT_VALUE.EVENING },
            ]}
            defaultValue={shift}
            onChangeItem={(item) => setShift(Number(item.value))}
          />
        </View>
      </View>
      <Divider />
      <FlatList
        style={styles.list}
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
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        ListEmptyComponent={
          <EmptyContent text={translate('no_items')} subText={translate('no_items_add_text')} />
        }
        contentContainerStyle={rows.length === 0 ? styles.emptyList : undefined}
      />
      <ListFooterItem items={totals} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  add: { padding: 8 },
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
  pickers: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, zIndex: 10 },
  datePicker: { flex: 1, marginRight: 12 },
  shiftPicker: { flex: 1 },
  list: { flex: 1 },
  emptyList: { flexGrow: 1 },
});
