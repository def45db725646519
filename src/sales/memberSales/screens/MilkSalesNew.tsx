import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { userSelector } from '../../../account/auth/selectors';
import { dairyDetailsSelector } from '../../../account/profile/selectors';
import { sortOrderOf } from '../../../account/settings/localSettings';
import { localSettingsSelector } from '../../../account/settings/selectors';
import { changeLocalSetting } from '../../../account/settings/thunks';
import { confirmDelete } from '../../../services/alerts';
import NotificationOverlay from '../../../ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '../../../state/navigation/types';
import { useAppDispatch, useAppSelector } from '../../../state/store/hooks';
import { customerFields, findContactByCode } from '../../../collection/collection/pricing';
import { contactListSelector } from '../../../collection/contact/selectors';
import { getContactList } from '../../../collection/contact/thunks';
import { SALES_TYPE, SHIFT_VALUE } from '../../../config/enums';
import { translate } from '../../../i18n';
import { track } from '../../../services/analytics';
import { startOfLocalDay } from '../../../services/utils/dates';
import { entryEventDay, saveEntry } from '../../../services/utils/entrySave';
import CustomerCodeField from '../../../ui/components/entryForm/CustomerCodeField';
import DayShiftBadge from '../../../ui/components/entryForm/DayShiftBadge';
import EntryFormLayout from '../../../ui/components/entryForm/EntryFormLayout';
import { formStyles } from '../../../ui/components/entryForm/formStyles';
import MilkTypeButtons from '../../../ui/components/entryForm/MilkTypeButtons';
import NumberField from '../../../ui/components/entryForm/NumberField';
import HeaderMenu, { sortMenuRows } from '../../../ui/layout/HeaderMenu';
import { colors } from '../../../ui/tokens/colors';
import { setMemberSalesItem, setMemberSalesItemDefaultValue, updateMemberSalesItemFields } from '../actions';
import { milkSaleToFormItem, newMilkSale } from '../milkSaleForm';
import { useMilkSalePricing } from '../milkSalePricing';
import {
  amountValidSelector,
  codeValidSelector,
  loadingSelector,
  memberSalesItemSelector,
  milkSalesListSelector,
  milkTypeValidSelector,
  nameValidSelector,
  qtyValidSelector,
  rateValidSelector,
} from '../selectors';
import { createMemberSales, deleteMemberSales, getMemberSalesList, updateMemberSales } from '../thunks';
import type { MemberSalesItem, SalesEntry } from '../types';
import MilkSalesListItem from './MilkSalesListItem';

type Field = 'qty' | 'fat' | 'rate' | 'amount';

interface FormFieldProps {
  name: Field;
  label: string;
  value: string | undefined;
  inputRef?: React.RefObject<TextInput | null>;
  onNext?: () => void;
  readOnly?: boolean;
}

// One of the four numbers; a typed change goes into the sale, whose rules then run.
function FormField({ name, label, value, inputRef, onNext, readOnly = false }: FormFieldProps) {
  const dispatch = useAppDispatch();
  return (
    <NumberField
      inputRef={inputRef}
      testID={`milk-sale-${name}`}
      label={label}
      value={value ?? ''}
      readOnly={readOnly}
      last={name === 'rate'}
      blurOnSubmit={name === 'rate'}
      onNext={onNext}
      onChangeText={(text) => dispatch(updateMemberSalesItemFields({ [name]: text }))}
    />
  );
}

function useAllValid() {
  const valid = [
    useAppSelector(codeValidSelector),
    useAppSelector(nameValidSelector),
    useAppSelector(milkTypeValidSelector),
    useAppSelector(qtyValidSelector),
    useAppSelector(rateValidSelector),
    useAppSelector(amountValidSelector),
  ];
  return valid.every(Boolean);
}

export default function MilkSalesNew({ navigation, route }: RootStackScreenProps<'NewMilkSales'>) {
  const dispatch = useAppDispatch();
  const params = route.params;
  const editItem = params?.editItem;
  const [screenDate] = useState(() => startOfLocalDay(params?.date ?? new Date()) ?? new Date());
  const shift = Number(params?.shift ?? SHIFT_VALUE.MORNING);

  // Nothing to load without a user and a dairy (a sign-out clears them while the screen is drawn).
  const user = useAppSelector(userSelector);
  const dairyDetails = useAppSelector(dairyDetailsSelector);
  const signedIn = Boolean(user?.uid && dairyDetails?.id);
  const item = useAppSelector(memberSalesItemSelector);
  const loading = useAppSelector(loadingSelector);
  const list = useAppSelector(milkSalesListSelector);
  const contacts = useAppSelector(contactListSelector);
  const sortBy = sortOrderOf(useAppSelector(localSettingsSelector), 'milkSalesSortBy');
  const allValid = useAllValid();

  const [codeLeft, setCodeLeft] = useState(false);
  // Counts the sales loaded for edit: each is priced again from its buyer's current rate.
  const [loadedSale, setLoadedSale] = useState(0);
  const codeRef = useRef<TextInput>(null);
  const qtyRef = useRef<TextInput>(null);
  const fatRef = useRef<TextInput>(null);
  const rateRef = useRef<TextInput>(null);

  // The buyer the code selected: the sale keeps the contact's id (a code that names nobody clears it).
  const mid = item?.mid;
  const customer = useMemo(
    () => (mid ? (contacts?.find((c) => c.id === mid) ?? null) : null),
    [contacts, mid],
  );

  const resetForm = useCallback(() => {
    dispatch(setMemberSalesItemDefaultValue(newMilkSale(screenDate, shift)));
    setCodeLeft(false);
  }, [dispatch, screenDate, shift]);

  const onCodeChange = useCallback(
    (code: string, form: MemberSalesItem | null = item) => {
      const found = findContactByCode(code, contacts);
      const sale = found
        ? { ...(form ?? newMilkSale(screenDate, shift)), ...customerFields(found, code) }
        : newMilkSale(screenDate, shift, { code });
      dispatch(setMemberSalesItem(sale));
    },
    [contacts, dispatch, item, screenDate, shift],
  );

  // The stored name and milk type stand; the rate is priced again from the buyer's current one.
  const loadForEdit = useCallback(
    (sale: SalesEntry) => {
      dispatch(setMemberSalesItem(milkSaleToFormItem(sale)));
      setLoadedSale((n) => n + 1);
      setCodeLeft(false);
    },
    [dispatch],
  );

  const { rateNotice, duplicateNotice } = useMilkSalePricing({
    item,
    customer,
    dairy: dairyDetails,
    dayList: list,
    onFields: (fields) => dispatch(updateMemberSalesItemFields(fields)),
    onFocus: () => rateRef.current?.focus(),
    runAllKey: loadedSale,
  });

  // Opening: the title and the form; closing leaves a new sale of the day behind.
  useEffect(() => {
    navigation.setParams({ title: editItem ? 'edit_milk_sales' : 'new_milk_sales' });
    if (editItem) dispatch(setMemberSalesItem(milkSaleToFormItem(editItem)));
    else dispatch(setMemberSalesItemDefaultValue(newMilkSale(screenDate, shift)));
    return () => {
      dispatch(setMemberSalesItemDefaultValue(newMilkSale(screenDate, shift)));
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The customers and the day's sales, again whenever the order changes; then the code field.
  useEffect(() => {
    if (signedIn) {
      void dispatch(getContactList());
      void dispatch(getMemberSalesList(SALES_TYPE.MILK_SALES, screenDate, shift, false, sortBy));
    }
    codeRef.current?.focus();
  }, [dispatch, signedIn, screenDate, shift, sortBy]);

  useLayoutEffect(() => {
    const setSort = (value: number) => void dispatch(changeLocalSetting('milkSalesSortBy', value));
    const rows = [
      {
        key: 'settings',
        label: translate('settings'),
        icon: 'cog' as const,
        onSelect: () => navigation.navigate('CollectionSettings', { origin: 'new-milk-sales' }),
      },
      ...sortMenuRows(sortBy, setSort),
    ];
    navigation.setOptions({ headerRight: () => <HeaderMenu rows={rows} /> });
  }, [navigation, dispatch, sortBy]);

  const saveSale = async (form: MemberSalesItem | null) => {
    if (!form || loading || !allValid) return;
    const saved = await saveEntry({
      id: form.id,
      create: () => dispatch(createMemberSales(form, SALES_TYPE.MILK_SALES, sortBy)),
      update: (id) => dispatch(updateMemberSales(id, form, SALES_TYPE.MILK_SALES, sortBy)),
      events: { added: 'milk sales added', updated: 'milk sales updated' },
      properties: {
        qty: Number(form.qty),
        amount: Number(form.amount),
        date: entryEventDay(form.date, screenDate),
      },
    });
    if (!saved) return;
    resetForm();
    codeRef.current?.focus();
  };

  const onDelete = useCallback(
    async (sale: SalesEntry) => {
      if (!(await confirmDelete(translate('delete_collection_message')))) return;
      if (!(await dispatch(deleteMemberSales(sale.id)))) return;
      void track('milk sales deleted');
      // A later save must not write over the deleted sale.
      if (item?.id === sale.id) resetForm();
      void dispatch(getMemberSalesList(SALES_TYPE.MILK_SALES, screenDate, shift, false, sortBy));
    },
    [dispatch, item?.id, resetForm, screenDate, shift, sortBy],
  );

  const editing = Boolean(item?.id);
  const code = item?.code ?? '';
  const save = () => void saveSale(item);
  const disabled = loading || !allValid;

  const form = (
    <View style={styles.form}>
      <View style={styles.topRow}>
        <CustomerCodeField
          style={styles.codeBox}
          inputRef={codeRef}
          testID="milk-sale-code"
          code={code}
          editable={!editing}
          showError={codeLeft && !code}
          onChangeCode={(text) => onCodeChange(text)}
          onBlur={() => setCodeLeft(true)}
          onSubmitEditing={() => qtyRef.current?.focus()}
          onClear={resetForm}
          customers={contacts}
        />
        <MilkTypeButtons
          milkType={item?.milk_type}
          onChange={(milkType) => dispatch(updateMemberSalesItemFields({ milk_type: milkType }))}
        />
        <DayShiftBadge date={screenDate} shift={shift} />
      </View>
      <TextInput
        testID="milk-sale-name"
        style={[formStyles.input, formStyles.readOnly, styles.name]}
        value={item?.name ?? ''}
        placeholder={translate('name')}
        editable={false}
      />
      <View style={styles.fields}>
        <FormField
          name="qty"
          label={translate('liter')}
          value={item?.qty}
          inputRef={qtyRef}
          onNext={() => fatRef.current?.focus()}
        />
        <FormField
          name="fat"
          label={translate('FAT')}
          value={item?.fat}
          inputRef={fatRef}
          onNext={() => rateRef.current?.focus()}
        />
        <FormField
          name="rate"
          label={translate('rate')}
          value={item?.rate}
          inputRef={rateRef}
          onNext={save}
        />
        <FormField name="amount" label={translate('amount')} value={item?.amount} readOnly />
      </View>
      {rateNotice ? <Text style={styles.rateNotice}>{rateNotice}</Text> : null}
      {duplicateNotice ? <Text style={styles.duplicateNotice}>{duplicateNotice}</Text> : null}
    </View>
  );

  return (
    <EntryFormLayout
      testID="screen-MilkSalesNew"
      form={form}
      data={list ?? []}
      keyExtractor={(sale) => sale.id}
      renderItem={({ item: sale }) => (
        <MilkSalesListItem
          item={sale}
          contacts={contacts}
          dairyDetails={dairyDetails}
          onEditPress={loadForEdit}
          onDeletePress={onDelete}
        />
      )}
      saveTestID="milk-sale-save"
      saveCaption={translate('save')}
      saveDisabled={disabled}
      saving={loading}
      onSave={save}
    >
      <NotificationOverlay navigation={navigation} />
    </EntryFormLayout>
  );
}

const styles = StyleSheet.create({
  form: { padding: 12, borderBottomWidth: 1, borderBottomColor: colors.borderColor },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  codeBox: { flex: 1, minWidth: 0, marginRight: 8 },
  name: { marginTop: 10 },
  fields: { flexDirection: 'row', marginTop: 10, marginHorizontal: -3 },
  rateNotice: { color: colors.error, textAlign: 'center', marginTop: 8 },
  duplicateNotice: { color: '#D68E0F', textAlign: 'center', marginTop: 4 },
});
