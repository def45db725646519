import { MaterialCommunityIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { userSelector } from '../../../account/auth/selectors';
import { dairyDetailsSelector } from '../../../account/profile/selectors';
import NotificationOverlay from '../../../app/components/NotificationOverlay';
import type { RootStackScreenProps } from '../../../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { findContactByCode } from '../../../collection/collection/pricing';
import { contactListSelector } from '../../../collection/contact/selectors';
import { getContactList } from '../../../collection/contact/thunks';
import { SALES_TYPE } from '../../../config/enums';
import { translate } from '../../../i18n';
import { track } from '../../../services/analytics';
import { startOfLocalDay } from '../../../services/utils/dates';
import { ToastNotification } from '../../../services/utils/notices';
import { confirmDelete } from '../../../ui/alerts';
import SearchModal from '../../../ui/components/SearchModal';
import { sharedStyles } from '../../../ui/components/sharedStyles';
import { useHeaderHeight, useSafeAreaInsets } from '../../../ui/hooks';
import AppKeyboardAvoidingView from '../../../ui/layout/AppKeyboardAvoidingView';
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
      const properties = {
        qty: Number(form.qty),
        amount: Number(form.amount),
        date: format(new Date(form.date || screenDate), 'yyyy/MM/dd'),
      };
      let saved: SalesEntry | false;
      if (!form.id) {
        saved = await dispatch(createMemberSales(form, SALES_TYPE.MEMBER_SALES));
        void track('membersales: added', properties);
      } else {
        saved = await dispatch(updateMemberSales(form.id, form, SALES_TYPE.MEMBER_SALES));
        void track('membersales: updated', properties);
      }
      if (!saved) return;
      ToastNotification(translate('saved_successfully'));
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
      <Text style={styles.label}>{translate('contact_code')}</Text>
      <View style={styles.row}>
        <TextInput
          ref={codeRef}
          testID="member-sale-code"
          style={[
            styles.input,
            styles.grow,
            !editing ? null : styles.readOnly,
            codeLeft && !codeValid ? styles.inputError : null,
          ]}
          value={code}
          editable={!editing}
          keyboardType="number-pad"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => qtyRef.current?.focus()}
          onBlur={() => setCodeLeft(true)}
          onChangeText={onCodeChange}
        />
        {code !== '' ? (
          <Pressable
            testID="code-clear"
            accessibilityRole="button"
            onPress={resetForm}
            style={styles.iconButton}
          >
            <MaterialCommunityIcons name="close" size={24} color={colors.textPrimary} />
          </Pressable>
        ) : null}
      </View>
      {codeLeft && !codeValid ? <Text style={styles.errorText}>{translate('code_required')}</Text> : null}
      <TextInput
        testID="member-sale-name"
        style={[styles.input, styles.readOnly, styles.spaced]}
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
          style={styles.iconButton}
          onPress={() => navigation.navigate('NewProduct', { source: 'membersales' })}
        >
          <MaterialCommunityIcons name="plus" size={26} color={colors.textPrimary} />
        </Pressable>
      </View>
      <View style={[styles.row, styles.spaced, styles.fields]}>
        <View style={styles.third}>
          <Text style={styles.label} numberOfLines={1}>
            {unit ? `${translate('qty')} (${unit})` : translate('qty')}
          </Text>
          <TextInput
            ref={qtyRef}
            testID="member-sale-qty"
            style={styles.input}
            value={item?.qty ?? ''}
            keyboardType="decimal-pad"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => rateRef.current?.focus()}
            onChangeText={onNumber('qty')}
          />
        </View>
        <View style={styles.third}>
          <Text style={styles.label} numberOfLines={1}>
            {translate('rate')}
          </Text>
          <TextInput
            ref={rateRef}
            testID="member-sale-rate"
            style={styles.input}
            value={item?.rate ?? ''}
            keyboardType="decimal-pad"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={save}
            onChangeText={onNumber('rate')}
          />
        </View>
        <View style={styles.third}>
          <Text style={styles.label} numberOfLines={1}>
            {translate('amount')}
          </Text>
          <TextInput
            testID="member-sale-amount"
            style={[styles.input, styles.readOnly]}
            value={item?.amount ?? ''}
            editable={false}
          />
        </View>
      </View>
    </View>
  );

  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  return (
    <AppKeyboardAvoidingView style={styles.root} keyboardVerticalOffset={headerHeight - insets.bottom}>
      <View testID="screen-MemberSalesNew" style={styles.root}>
        <FlatList
          style={styles.root}
          data={list ?? []}
          keyExtractor={(sale) => sale.id}
          ListHeaderComponent={form}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item: sale }) => (
            <MemberSalesListItem
              item={sale}
              contacts={contacts}
              dairyDetails={dairyDetails}
              onEditPress={loadForEdit}
              onDeletePress={onDelete}
            />
          )}
        />
        <Pressable
          testID="member-sale-save"
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => (allValid ? save() : undefined)}
          style={[styles.saveButton, disabled ? styles.saveDisabled : null]}
        >
          {loading ? <ActivityIndicator color={colors.white} style={styles.busy} /> : null}
          <Text style={sharedStyles.buttonText}>{translate('save')}</Text>
        </Pressable>
        <NotificationOverlay navigation={navigation} />
      </View>
    </AppKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 12, borderBottomWidth: 1, borderBottomColor: colors.borderColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  spaced: { marginTop: 10 },
  picker: { minHeight: 44, justifyContent: 'center' },
  iconButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  label: { ...sharedStyles.textSecondary, fontSize: 13, marginBottom: 2 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 6,
    paddingHorizontal: 8,
    color: colors.textPrimary,
    fontSize: 16,
    backgroundColor: colors.white,
  },
  inputError: { borderColor: colors.error },
  readOnly: { backgroundColor: colors.backgroundColor },
  errorText: { color: colors.error, fontSize: 12, marginTop: 2 },
  fields: { marginHorizontal: -3, alignItems: 'flex-start' },
  third: { flex: 1, marginHorizontal: 3 },
  saveButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primary,
    margin: 12,
    height: 48,
    borderRadius: 6,
  },
  saveDisabled: { backgroundColor: colors.gray },
  busy: { marginRight: 8 },
});
