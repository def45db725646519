import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { userSelector } from '../../../account/auth/selectors';
import { dairyDetailsSelector } from '../../../account/profile/selectors';
import { sortOrderOf } from '../../../account/settings/localSettings';
import { localSettingsSelector } from '../../../account/settings/selectors';
import { changeLocalSetting } from '../../../account/settings/thunks';
import NotificationOverlay from '../../../ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '../../../state/navigation/types';
import { useAppDispatch, useAppSelector } from '../../../state/store/hooks';
import { contactListSelector } from '../../../collection/contact/selectors';
import { getContactList } from '../../../collection/contact/thunks';
import { SALES_TYPE, SHIFT_VALUE } from '../../../config/enums';
import { translate } from '../../../i18n';
import { customerFields, findContactByCode } from '../../../services/entryForm/pricing';
import { startOfLocalDay } from '../../../services/utils/dates';
import EntryFormLayout from '../../../ui/components/entryForm/EntryFormLayout';
import { entryMenuRows, useEntryForm, useFormFields } from '../../../ui/components/entryForm/useEntryForm';
import HeaderMenu from '../../../ui/layout/HeaderMenu';
import { setMemberSalesItem, updateMemberSalesItemFields } from '../actions';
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
import type { MemberSalesItem } from '../types';
import MilkSalesListItem from './MilkSalesListItem';

const VALIDITY = [
  codeValidSelector,
  nameValidSelector,
  milkTypeValidSelector,
  qtyValidSelector,
  rateValidSelector,
  amountValidSelector,
];
const TYPE = SALES_TYPE.MILK_SALES;

export default function MilkSalesNew({ navigation, route }: RootStackScreenProps<'NewMilkSales'>) {
  const dispatch = useAppDispatch();
  const params = route.params;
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
  const valid = useAppSelector((state) => VALIDITY.every((selector) => selector(state)));

  // The buyer the code selected: the sale keeps the contact's id (a code that names nobody clears it).
  const mid = item?.mid;
  const customer = useMemo(
    () => (mid ? (contacts?.find((c) => c.id === mid) ?? null) : null),
    [contacts, mid],
  );
  const update = useCallback(
    (fields: Partial<MemberSalesItem>) => dispatch(updateMemberSalesItemFields(fields)),
    [dispatch],
  );
  const reloadDay = () => dispatch(getMemberSalesList(TYPE, screenDate, shift, false, sortBy));

  const fields = useFormFields();
  // Each sale loaded for edit is priced again from its buyer's current rate.
  const pricing = useMilkSalePricing({
    item,
    customer,
    dairy: dairyDetails,
    dayList: list,
    onFields: update,
    onFocus: () => fields.ruleMove('rate'),
    runAllKey: fields.loaded,
  });
  const form = useEntryForm({
    item,
    editItem: params?.editItem,
    titles: { edit: 'edit_milk_sales', new: 'new_milk_sales' },
    setTitle: (title) => navigation.setParams({ title }),
    fresh: () => newMilkSale(screenDate, shift),
    toForm: milkSaleToFormItem,
    set: (sale) => dispatch(setMemberSalesItem(sale)),
    update,
    fields,
    change: pricing.change,
    path: ['qty', 'fat', 'rate'],
    busy: loading,
    valid,
    keySaveWaitsForValid: true,
    screenDate,
    save: {
      create: (sale) => dispatch(createMemberSales(sale, TYPE, sortBy)),
      update: (id, sale) => dispatch(updateMemberSales(id, sale, TYPE, sortBy)),
      events: { added: 'milk sales added', updated: 'milk sales updated' },
      figures: (sale) => ({ qty: Number(sale.qty), amount: Number(sale.amount) }),
    },
    remove: {
      message: 'delete_collection_message',
      run: (id) => dispatch(deleteMemberSales(id)),
      event: 'milk sales deleted',
      reload: reloadDay,
    },
  });

  // The customers and the day's sales, again whenever the order changes; then the code field.
  const { focusCode } = form;
  useEffect(() => {
    if (signedIn) {
      void dispatch(getContactList());
      void dispatch(getMemberSalesList(TYPE, screenDate, shift, false, sortBy));
    }
    focusCode();
  }, [dispatch, signedIn, screenDate, shift, sortBy, focusCode]);

  useLayoutEffect(() => {
    const setSort = (value: number) => void dispatch(changeLocalSetting('milkSalesSortBy', value));
    const openSettings = () => navigation.navigate('CollectionSettings', { origin: 'new-milk-sales' });
    const rows = entryMenuRows(openSettings, sortBy, setSort);
    navigation.setOptions({ headerRight: () => <HeaderMenu rows={rows} /> });
  }, [navigation, dispatch, sortBy]);

  const onCodeChange = (code: string) => {
    const found = findContactByCode(code, contacts);
    const sale = found
      ? { ...(item ?? newMilkSale(screenDate, shift)), ...customerFields(found, code) }
      : newMilkSale(screenDate, shift, { code });
    dispatch(setMemberSalesItem(sale));
  };
  const rowProps = useMemo(() => ({ contacts, dairyDetails }), [contacts, dairyDetails]);

  return (
    <EntryFormLayout
      testID="screen-MilkSalesNew"
      code={{
        ...form.codeField,
        testID: 'milk-sale-code',
        customers: contacts,
        onChangeCode: onCodeChange,
      }}
      milkType={{ value: item?.milk_type, onChange: (milkType) => update({ milk_type: milkType }) }}
      day={{ date: screenDate, shift }}
      name={{ testID: 'milk-sale-name', value: item?.name ?? '' }}
      fields={[
        form.numberField({ name: 'qty', testID: 'milk-sale-qty', label: translate('liter') }),
        form.numberField({ name: 'fat', testID: 'milk-sale-fat', label: translate('FAT') }),
        form.numberField({ name: 'rate', testID: 'milk-sale-rate', label: translate('rate') }),
        form.numberField({
          name: 'amount',
          testID: 'milk-sale-amount',
          label: translate('amount'),
          readOnly: true,
        }),
      ]}
      notices={{ rate: pricing.rateNotice, duplicate: pricing.duplicateNotice }}
      list={{
        data: list ?? [],
        Row: MilkSalesListItem,
        rowProps,
        ...form.rows,
      }}
      save={{ testID: 'milk-sale-save', caption: translate('save'), ...form.saveButton }}
    >
      <NotificationOverlay navigation={navigation} />
    </EntryFormLayout>
  );
}
