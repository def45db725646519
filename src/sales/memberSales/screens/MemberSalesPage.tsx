import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, TextInput, View } from 'react-native';

import { dairyDetailsSelector } from '../../../account/profile/selectors';
import { confirmDelete } from '../../../ui/alerts';
import LoadingOverlay from '../../../ui/layout/LoadingOverlay';
import type { RootStackScreenProps } from '../../../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { contactListSelector } from '../../../collection/contact/selectors';
import { SALES_TYPE } from '../../../config/enums';
import { translate } from '../../../i18n';
import { startOfLocalDay } from '../../../services/utils/dates';
import { searchByCodeOrName } from '../../../services/utils/search';
import DatePicker from '../../../ui/components/DatePicker';
import Divider from '../../../ui/components/Divider';
import { sharedStyles } from '../../../ui/components/sharedStyles';
import { useFocusEffect } from '../../../ui/hooks';
import EmptyContent from '../../../ui/layout/EmptyContent';
import ListFooterItem from '../../../ui/layout/ListFooterItem';
import { colors } from '../../../ui/tokens/colors';
import { memberSalesTotals } from '../memberSalesDay';
import { memberSalesListSelector } from '../selectors';
import { deleteMemberSales, getMemberSalesList } from '../thunks';
import type { SalesEntry } from '../types';
import { useMemberSalesAction } from '../useMemberSalesAction';
import MemberSalesListItem from './MemberSalesListItem';

const today = () => startOfLocalDay(new Date()) as Date;

export default function MemberSalesPage({ navigation }: RootStackScreenProps<'MemberSalesRoot'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(memberSalesListSelector);
  const contacts = useAppSelector(contactListSelector);
  const dairyDetails = useAppSelector(dairyDetailsSelector);
  const { intPrinter } = useMemberSalesAction(dairyDetails);

  const [date, setDate] = useState<Date>(today);
  const [refreshing, setRefreshing] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');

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

  const isThermalPrinter = Boolean(dairyDetails.isThermalPrinter);
  useFocusEffect(
    useCallback(() => {
      if (!isThermalPrinter) return;
      void intPrinter().then((ready) => {
        if (ready === false) navigation.navigate('CollectionSettings', { origin: 'membersales' });
      });
      // Run again only when the printer setting changes, not on every new dairy record.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [isThermalPrinter]),
  );

  const refresh = async () => {
    setRefreshing(true);
    await load(true);
    setRefreshing(false);
  };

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
              testID="member-sales-search-toggle"
              accessibilityRole="button"
              accessibilityLabel={translate('search')}
              style={styles.headerButton}
              onPress={toggleSearch}
            >
              <MaterialCommunityIcons name="account-search-outline" size={24} color={colors.textPrimary} />
            </Pressable>
          ) : null}
          <Pressable
            testID="member-sales-add"
            accessibilityRole="button"
            accessibilityLabel={translate('new_membersales')}
            style={styles.headerButton}
            onPress={() => navigation.navigate('NewMemberSales', { date: date.toISOString() })}
          >
            <MaterialCommunityIcons name="plus" size={24} color={colors.textPrimary} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, hasRows, date]);

  // From the current list, so a reload while a search stands filters the new rows and totals.
  const rows = useMemo(
    () => (list ? (searchByCodeOrName(list, searchText) ?? list) : []),
    [list, searchText],
  );
  const totals = useMemo(() => memberSalesTotals(rows, translate), [rows]);

  const onEdit = useCallback(
    (sale: SalesEntry) => navigation.navigate('NewMemberSales', { date: date.toISOString(), editItem: sale }),
    [navigation, date],
  );
  const onDelete = useCallback(
    async (sale: SalesEntry) => {
      if (!(await confirmDelete(translate('delete_message')))) return;
      if (await dispatch(deleteMemberSales(sale.id))) void load(false);
    },
    [dispatch, load],
  );
  // The day query matches the local start of the day exactly.
  const pickDate = (picked: Date) => setDate(startOfLocalDay(picked) ?? date);

  if (list === null) {
    return (
      <View testID="screen-MemberSalesPage" style={styles.root}>
        <LoadingOverlay />
      </View>
    );
  }

  return (
    <View testID="screen-MemberSalesPage" style={styles.root}>
      {searchOpen ? (
        <TextInput
          testID="member-sales-search"
          style={styles.search}
          placeholder={translate('search_input')}
          value={searchText}
          onChangeText={setSearchText}
          autoFocus
        />
      ) : null}
      <View style={styles.dateRow}>
        <DatePicker date={date} onChange={pickDate} isDivider={false} testID="member-sales-date" />
      </View>
      <Divider />
      <FlatList
        style={styles.list}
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
  headerButton: { padding: 8 },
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
  dateRow: { paddingHorizontal: 16 },
  list: { flex: 1 },
  emptyList: { flexGrow: 1 },
});
