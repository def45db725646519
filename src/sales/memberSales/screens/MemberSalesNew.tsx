import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { userSelector } from '../../../account/auth/selectors';
import { dairyDetailsSelector } from '../../../account/profile/selectors';
import NotificationOverlay from '../../../ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '../../../state/navigation/types';
import { useAppDispatch, useAppSelector } from '../../../state/store/hooks';
import { findContactByCode } from '../../../collection/collection/pricing';
import { contactListSelector } from '../../../collection/contact/selectors';
import { getContactList } from '../../../collection/contact/thunks';
import { SALES_TYPE } from '../../../config/enums';
import { translate } from '../../../i18n';
import { track } from '../../../services/analytics';
import { startOfLocalDay } from '../../../services/utils/dates';
import { entryEventDay, saveEntry } from '../../../services/utils/entrySave';
import { confirmDelete } from '../../../services/alerts';
import CustomerCodeField from '../../../ui/components/entryForm/CustomerCodeField';
import EntryFormLayout from '../../../ui/components/entryForm/EntryFormLayout';
import { formStyles } from '../../../ui/components/entryForm/formStyles';
import NumberField from '../../../ui/components/entryForm/NumberField';
import SearchModal from '../../../ui/components/SearchModal';
import { colors } from '../../../ui/tokens/colors';
import { productListSelector } from '../../product/selectors';
import { getProductList } from '../../product/thunks';
import type { ProductRecord } from '../../product/types';
import { setMemberSalesItem, setMemberSalesItemDefaultValue, updateMemberSalesItemFields } from '../actions';
import { memberSaleAmount, memberSaleToFormItem, newMemberSale, productFields } from '../memberSaleForm';
import {
  amountValidSelector,
  codeValidSelector,
  loadingSelector,
  memberSalesItemSelector,
  memberSalesListSelector,
  nameValidSelector,
  productValidSelector,
  qtyValidSelector,
  rateValidSelector,
} from '../selectors';
import { createMemberSales, deleteMemberSales, getMemberSalesList, updateMemberSales } from '../thunks';
import type { MemberSalesItem, SalesEntry } from '../types';
import MemberSalesListItem from './MemberSalesListItem';

function useAllValid() {
  const valid = [
    useAppSelector(codeValidSelector),
    useAppSelector(nameValidSelector),
    useAppSelector(productValidSelector),
    useAppSelector(qtyValidSelector),
    useAppSelector(rateValidSelector),
    useAppSelector(amountValidSelector),
  ];
  return valid.every(Boolean);
}

const productOption = (p: ProductRecord) => ({ ...p, label: p.name, value: p.id });

export default function MemberSalesNew({ navigation, route }: RootStackScreenProps<'NewMemberSales'>) {
  const dispatch = useAppDispatch();
  const editItem = route.params?.editItem;
  const [screenDate] = useState(() => startOfLocalDay(route.params?.date ?? new Date()) ?? new Date());

  const user = useAppSelector(userSelector);
  const dairyDetails = useAppSelector(dairyDetailsSelector);
  const signedIn = Boolean(user?.uid && dairyDetails?.id);
  const item = useAppSelector(memberSalesItemSelector);
  const loading = useAppSelector(loadingSelector);
  const list = useAppSelector(memberSalesListSelector);
  const contacts = useAppSelector(contactListSelector);
  const products = useAppSelector(productListSelector);
  const codeValid = useAppSelector(codeValidSelector);
  const allValid = useAllValid();

  const [codeLeft, setCodeLeft] = useState(false);
  // A second save request before the first has set the slice's loading flag must not send twice.
  const saving = useRef(false);
  const codeRef = useRef<TextInput>(null);
  const qtyRef = useRef<TextInput>(null);
  const rateRef = useRef<TextInput>(null);

  const resetForm = useCallback(() => {
    dispatch(setMemberSalesItemDefaultValue(newMemberSale(screenDate)));
    setCodeLeft(false);
  }, [dispatch, screenDate]);

  const reloadDay = useCallback(
    () => dispatch(getMemberSalesList(SALES_TYPE.MEMBER_SALES, screenDate)),
    [dispatch, screenDate],
  );

  // Opening: the title, the form, then the customers, the day's sales and the products, once.
  useEffect(() => {
    navigation.setParams({ title: editItem ? 'edit_membersales' : 'new_membersales' });
    if (editItem) dispatch(setMemberSalesItem(memberSaleToFormItem(editItem)));
    else dispatch(setMemberSalesItemDefaultValue(newMemberSale(screenDate)));
    return () => {
      dispatch(setMemberSalesItemDefaultValue(newMemberSale(screenDate)));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (signedIn) {
      void dispatch(getContactList());
      void reloadDay();
      void dispatch(getProductList());
    }
    codeRef.current?.focus();
  }, [dispatch, signedIn, reloadDay]);

  const onCodeChange = (code: string) => {
    const found = findContactByCode(code, contacts);
    if (found) {
      dispatch(updateMemberSalesItemFields({ name: found.name, code, mid: found.id }));
    } else {
      dispatch(setMemberSalesItem({ ...newMemberSale(screenDate, { code }), id: undefined }));
    }
  };
  const onNumber = (field: 'qty' | 'rate') => (text: string) => {
    const qty = field === 'qty' ? text : item?.qty;
    const rate = field === 'rate' ? text : item?.rate;
    dispatch(updateMemberSalesItemFields({ [field]: text, amount: memberSaleAmount(rate, qty) }));
  };
  const onProduct = (product: ProductRecord) =>
    dispatch(updateMemberSalesItemFields(productFields(product, item?.qty)));

  const saveSale = async (form: MemberSalesItem | null) => {
    if (!form || loading || saving.current) return;
    saving.current = true;
    try {
      const saved = await saveEntry({
        id: form.id,
        create: () => dispatch(createMemberSales(form, SALES_TYPE.MEMBER_SALES)),
        update: (id) => dispatch(updateMemberSales(id, form, SALES_TYPE.MEMBER_SALES)),
        events: { added: 'membersales: added', updated: 'membersales: updated' },
        properties: {
          qty: Number(form.qty),
          amount: Number(form.amount),
          date: entryEventDay(form.date, screenDate),
        },
      });
      if (!saved) return;
      resetForm();
      codeRef.current?.focus();
      await reloadDay();
    } finally {
      saving.current = false;
    }
  };

  const loadForEdit = useCallback(
    (sale: SalesEntry) => {
      dispatch(setMemberSalesItem(memberSaleToFormItem(sale)));
      setCodeLeft(false);
    },
    [dispatch],
  );
  const onDelete = useCallback(
    async (sale: SalesEntry) => {
      if (!(await confirmDelete(translate('delete_message')))) return;
      if (!(await dispatch(deleteMemberSales(sale.id)))) return;
      void track('membersales: deleted');
      // A later save must not write over the deleted sale.
      if (item?.id === sale.id) resetForm();
      void reloadDay();
    },
    [dispatch, item?.id, resetForm, reloadDay],
  );

  const options = useMemo(() => (products ?? []).map(productOption), [products]);
  const editing = Boolean(item?.id);
  const code = item?.code ?? '';
  const unit = item?.unit ?? '';
  const disabled = loading || !allValid;
  const save = () => void saveSale(item);

  const form = (
    <View style={styles.form}>
      <CustomerCodeField
        inputRef={codeRef}
        testID="member-sale-code"
        code={code}
        editable={!editing}
        shadeLocked
        showError={codeLeft && !codeValid}
        onChangeCode={onCodeChange}
        onBlur={() => setCodeLeft(true)}
        onSubmitEditing={() => qtyRef.current?.focus()}
        onClear={resetForm}
      />
      <TextInput
        testID="member-sale-name"
        style={[formStyles.input, formStyles.readOnly, styles.spaced]}
        value={item?.name ?? ''}
        placeholder={translate('name')}
        editable={false}
      />
      <View style={[styles.row, styles.spaced]}>
        <View style={[styles.grow, styles.picker]}>
          <SearchModal
            testID="product-picker"
            options={options}
            itemLabelField="label"
            itemValueField="value"
            selectedValue={item?.pid && options.length > 0 ? item.pid : null}
            placeholder={translate('product')}
            onValueChange={onProduct}
          />
        </View>
        <Pressable
          testID="product-new"
          accessibilityRole="button"
          accessibilityLabel={translate('new_product')}
          style={formStyles.iconButton}
          onPress={() => navigation.navigate('NewProduct', { source: 'membersales' })}
        >
          <MaterialCommunityIcons name="plus" size={26} color={colors.textPrimary} />
        </Pressable>
      </View>
      <View style={[styles.row, styles.spaced, styles.fields]}>
        <NumberField
          inputRef={qtyRef}
          testID="member-sale-qty"
          label={unit ? `${translate('qty')} (${unit})` : translate('qty')}
          value={item?.qty ?? ''}
          onNext={() => rateRef.current?.focus()}
          onChangeText={onNumber('qty')}
        />
        <NumberField
          inputRef={rateRef}
          testID="member-sale-rate"
          label={translate('rate')}
          value={item?.rate ?? ''}
          last
          blurOnSubmit
          onNext={save}
          onChangeText={onNumber('rate')}
        />
        <NumberField
          testID="member-sale-amount"
          label={translate('amount')}
          value={item?.amount ?? ''}
          readOnly
        />
      </View>
    </View>
  );

  return (
    <EntryFormLayout
      testID="screen-MemberSalesNew"
      form={form}
      data={list ?? []}
      keyExtractor={(sale) => sale.id}
      renderItem={({ item: sale }) => (
        <MemberSalesListItem
          item={sale}
          contacts={contacts}
          dairyDetails={dairyDetails}
          onEditPress={loadForEdit}
          onDeletePress={onDelete}
        />
      )}
      saveTestID="member-sale-save"
      saveCaption={translate('save')}
      saveDisabled={disabled}
      saving={loading}
      onSave={() => (allValid ? save() : undefined)}
    >
      <NotificationOverlay navigation={navigation} />
    </EntryFormLayout>
  );
}

const styles = StyleSheet.create({
  form: { padding: 12, borderBottomWidth: 1, borderBottomColor: colors.borderColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  spaced: { marginTop: 10 },
  picker: { minHeight: 44, justifyContent: 'center' },
  fields: { marginHorizontal: -3, alignItems: 'flex-start' },
});
