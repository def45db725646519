import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, TextInput, View } from 'react-native';

import { userSelector } from '../../../account/auth/selectors';
import { dairyDetailsSelector } from '../../../account/profile/selectors';
import { sortOrderOf } from '../../../account/settings/localSettings';
import { localSettingsSelector } from '../../../account/settings/selectors';
import { changeLocalSetting } from '../../../account/settings/thunks';
import { confirmDelete } from '../../../ui/alerts';
import LoadingOverlay from '../../../ui/layout/LoadingOverlay';
import type { RootStackScreenProps } from '../../../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { contactListSelector } from '../../../collection/contact/selectors';
import { SALES_TYPE, SHIFT_VALUE } from '../../../config/enums';
import { translate } from '../../../i18n';
import { searchByCodeOrName } from '../../../services/utils/search';
import { isTestLabUser } from '../../../services/utils/testLab';
import DatePicker from '../../../ui/components/DatePicker';
import Divider from '../../../ui/components/Divider';
import DropDownPicker from '../../../ui/components/DropDownPicker';
import { sharedStyles } from '../../../ui/components/sharedStyles';
import EmptyContent from '../../../ui/layout/EmptyContent';
import HeaderMenu, { sortMenuRows, type HeaderMenuRow } from '../../../ui/layout/HeaderMenu';
import ListFooterItem from '../../../ui/layout/ListFooterItem';
import { colors } from '../../../ui/tokens/colors';
import { initialDayAndShift, milkSalesTotals } from '../milkSalesDay';
import { milkSalesListSelector } from '../selectors';
import { deleteMemberSales, getMemberSalesList } from '../thunks';
import type { SalesEntry } from '../types';
import { useMilkSalesAction } from '../useMilkSalesAction';
import MilkSalesListItem from './MilkSalesListItem';

export default function MilkSalesHome({ navigation }: RootStackScreenProps<'MilkSalesRoot'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(userSelector);
  const list = useAppSelector(milkSalesListSelector);
  const contacts = useAppSelector(contactListSelector);
  const dairyDetails = useAppSelector(dairyDetailsSelector);
  const sortBy = sortOrderOf(useAppSelector(localSettingsSelector), 'milkSalesSortBy');
  const { intPrinter } = useMilkSalesAction(dairyDetails);

  const [initial] = useState(() => initialDayAndShift(isTestLabUser(user?.uid)));
  const [date, setDate] = useState<Date>(initial.date);
  const [shift, setShift] = useState<number>(initial.shift);
  const [refreshing, setRefreshing] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');

  const load = useCallback(
    (fromServer: boolean) =>
      dispatch(getMemberSalesList(SALES_TYPE.MILK_SALES, date, shift, fromServer, sortBy)),
    [dispatch, date, shift, sortBy],
  );
  // Not on focus: the form reloads this same list after each save and delete.
  useEffect(() => {
    void load(false);
  }, [load]);

  const refresh = async () => {
    setRefreshing(true);
    await load(true);
    setRefreshing(false);
  };

  const isThermalPrinter = Boolean(dairyDetails.isThermalPrinter);
  useEffect(() => {
    void intPrinter().then((ready) => {
      if (ready === false) navigation.navigate('CollectionSettings', { origin: 'milk sales' });
    });
    // Run again only when the dairy's printer setting changes, not on every new dairy record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isThermalPrinter]);

  const hasRows = (list?.length ?? 0) > 0;
  useLayoutEffect(() => {
    const setSort = (value: number) => void dispatch(changeLocalSetting('milkSalesSortBy', value));
    const toggleSearch = () => {
      setSearchOpen((shown) => !shown);
      setSearchText('');
    };
    const rows: HeaderMenuRow[] = [
      ...(hasRows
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
              testID="milk-sales-add"
              accessibilityRole="button"
              accessibilityLabel={translate('new_milk_sales')}
              style={styles.add}
              onPress={() => navigation.navigate('NewMilkSales', { date: date.toISOString(), shift })}
            >
              <MaterialCommunityIcons name="plus" size={24} color={colors.textPrimary} />
            </Pressable>
          </View>
          <HeaderMenu rows={rows} />
        </View>
      ),
    });
  }, [navigation, dispatch, hasRows, sortBy, date, shift]);

  const rows = useMemo(
    () => (list ? (searchByCodeOrName(list, searchText) ?? list) : []),
    [list, searchText],
  );
  const totals = useMemo(() => milkSalesTotals(rows, translate), [rows]);

  const onEdit = useCallback(
    (sale: SalesEntry) =>
      navigation.navigate('NewMilkSales', { date: date.toISOString(), shift, editItem: sale }),
    [navigation, date, shift],
  );
  const onDelete = useCallback(
    async (sale: SalesEntry) => {
      if (!(await confirmDelete(translate('delete_collection_message')))) return;
      if (await dispatch(deleteMemberSales(sale.id))) void load(false);
    },
    [dispatch, load],
  );

  if (list === null) {
    return (
      <View testID="screen-MilkSalesHome" style={styles.root}>
        <LoadingOverlay />
      </View>
    );
  }

  return (
    <View testID="screen-MilkSalesHome" style={styles.root}>
      {searchOpen ? (
        <TextInput
          testID="milk-sales-search"
          style={styles.search}
          placeholder={translate('search_input')}
          value={searchText}
          onChangeText={setSearchText}
          autoFocus
        />
      ) : null}
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <DatePicker date={date} onChange={setDate} isDivider={false} testID="milk-sales-date" />
        </View>
        <View style={styles.picker}>
          <DropDownPicker
            testID="milk-sales-shift"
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
  picker: { flex: 1, marginHorizontal: 4 },
  list: { flex: 1 },
  emptyList: { flexGrow: 1 },
});
