/*
 * Shows the form and the day's list for milk sales of one day and shift. The sale being edited
 * lives in the Redux slice: typing updates its fields, the pricing hook watches it and writes rate
 * and amount back through the same update, and the entry form hook saves or deletes it through the
 * sales thunks. Day, shift and sort order decide which list is loaded, and a change in one of them
 * loads it again.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';

import {
  dairyDetailsSelector,
  signedInDairySelector,
  sortOrderOf,
  localSettingsSelector,
  changeLocalSetting,
} from '@/account';

import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppSelector } from '@/state/store/hooks';
import { contactListSelector, getContactList } from '@/collection';

import { SALES_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { customerFields, findContactByCode } from '@/services/entryForm/pricing';
import { EntryFormLayout } from '@/ui/components/entryForm/EntryFormLayout';
import { entryMenuRows, useEntryForm, useFormFields } from '@/ui/components/entryForm/useEntryForm';
import { useEntryScreen } from '@/ui/components/entryForm/useEntryScreen';
import { HeaderMenu } from '@/ui/layout/HeaderMenu';
import { setMemberSalesItem, updateMemberSalesItemFields } from '@/sales/memberSales/actions';
import { milkSaleToFormItem, newMilkSale } from '@/sales/memberSales/milkSaleForm';
import { useMilkSalePricing } from '@/sales/memberSales/milkSalePricing';
import {
  loadingSelector,
  memberSalesItemSelector,
  milkSaleFormValidSelector,
  milkSalesListSelector,
} from '@/sales/memberSales/selectors';
import * as sales from '@/sales/memberSales/thunks';
import type { MemberSalesItem } from '@/sales/memberSales/types';
import { MilkSalesListItem } from './MilkSalesListItem';

/**
 * The slice and thunks also serve other member sales. Passing this kind sends reads to the
 * one-shift query and results to the milk list; leaving it out would fall back to the other kind.
 */
const TYPE = SALES_TYPE.MILK_SALES;

export function MilkSalesNew({ navigation, route }: RootStackScreenProps<'NewMilkSales'>) {
  const params = route.params;
  const screen = useEntryScreen(params, {
    item: memberSalesItemSelector,
    loading: loadingSelector,
    list: milkSalesListSelector,
    contacts: contactListSelector,
    dairy: dairyDetailsSelector,
    signedIn: signedInDairySelector,
    valid: milkSaleFormValidSelector,
  });
  const { dispatch, screenDate, shift, item, day, list, signedIn, contacts, loading, dairyDetails } = screen;
  const sortBy = sortOrderOf(useAppSelector(localSettingsSelector), 'milkSalesSortBy');
  // Merges a few fields into the current sale, where setMemberSalesItem replaces it whole. It
  // stays the same function between renders, so hooks that receive it see no change.
  const update = useCallback(
    (fields: Partial<MemberSalesItem>) => dispatch(updateMemberSalesItemFields(fields)),
    [dispatch],
  );
  // Reads the cache first, in the chosen order. Deleting needs it because deleteMemberSales leaves
  // the list alone, whereas create and update reload the day themselves.
  const reloadDay = () => dispatch(sales.getMemberSalesList(TYPE, screenDate, shift, false, sortBy));

  const fields = useFormFields();
  // Each sale loaded for edit is priced again from its buyer's current rate.
  const pricing = useMilkSalePricing({
    item,
    customer: screen.customer,
    dairy: dairyDetails,
    dayList: list,
    onFields: update,
    // The rules report that FAT is complete, for example when '45' has become 4.5, and the focus
    // moves on to the rate.
    onFocus: () => fields.ruleMove('rate'),
    runAllKey: fields.loaded,
  });
  // The amount is missing from the path because it is calculated and read-only. A fresh sale keeps
  // the day and shift of the screen, so a run of buyers can be entered without choosing them
  // again.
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
    valid: screen.valid,
    keySaveWaitsForValid: true,
    screenDate,
    save: {
      // The order goes along because the thunk reloads the list after the write and would
      // otherwise put it back in code order.
      create: (sale) => dispatch(sales.createMemberSales(sale, TYPE, sortBy)),
      update: (id, sale) => dispatch(sales.updateMemberSales(id, sale, TYPE, sortBy)),
      events: { added: 'milk sales added', updated: 'milk sales updated' },
      // The form holds texts, so the figures are turned into numbers here.
      figures: (sale) => ({ qty: Number(sale.qty), amount: Number(sale.amount) }),
    },
    remove: {
      message: 'delete_collection_message',
      run: (id) => dispatch(sales.deleteMemberSales(id)),
      event: 'milk sales deleted',
      reload: reloadDay,
    },
  });

  // The customers and the day's sales, again whenever the order changes; then the code field.
  const { focusCode } = form;
  // Nothing is fetched until someone is signed in; signedIn is a dependency, so the fetch follows
  // as soon as that changes. The results reach the screen through the store, not through the
  // promises.
  useEffect(() => {
    if (signedIn) {
      void dispatch(getContactList());
      void dispatch(sales.getMemberSalesList(TYPE, screenDate, shift, false, sortBy));
    }
    focusCode();
  }, [dispatch, signedIn, screenDate, shift, sortBy, focusCode]);

  // The rows hold the current order, so the header is rebuilt whenever sortBy changes. A layout
  // effect puts the button in place before the screen is painted.
  useLayoutEffect(() => {
    // Stores the choice and loads nothing itself. The new value comes back through the settings
    // selector as sortBy, which makes the loading effect above run.
    const setSort = (value: number) => void dispatch(changeLocalSetting('milkSalesSortBy', value));
    const openSettings = () => navigation.navigate('CollectionSettings', { origin: 'new-milk-sales' });
    const rows = entryMenuRows(openSettings, sortBy, setSort);
    navigation.setOptions({ headerRight: () => <HeaderMenu rows={rows} /> });
  }, [navigation, dispatch, sortBy]);

  // A known code lays the buyer's fields over the current sale, so liters already typed survive.
  // An unknown code starts again with nothing but the code: after '12' and 4 liters, typing '77'
  // empties both name and quantity, so no figures stay behind under the wrong buyer.
  const onCodeChange = (code: string) => {
    const found = findContactByCode(code, contacts);
    const sale = found
      ? { ...(item ?? newMilkSale(screenDate, shift)), ...customerFields(found, code) }
      : newMilkSale(screenDate, shift, { code });
    dispatch(setMemberSalesItem(sale));
  };

  return (
    <EntryFormLayout
      testID="screen-MilkSalesNew"
      {...form.head(['milk-sale-code', 'milk-sale-name'], contacts, onCodeChange)}
      milkType={{ value: item?.milk_type, onChange: (milkType) => update({ milk_type: milkType }) }}
      day={day}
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
        rowProps: screen.rowProps,
        ...form.rows,
      }}
      save={{ testID: 'milk-sale-save', caption: translate('save'), ...form.saveButton }}
    >
      <NotificationOverlay navigation={navigation} />
    </EntryFormLayout>
  );
}
