/*
 * Puts the form for one member sale and the list of that day's sales on a single screen, for a new
 * sale or, when the route carries editItem, an existing one. The sale being typed lives in the
 * store: each edit is dispatched and comes back through the item selector. useEntryForm is handed
 * these writes and the save and delete thunks as callbacks, with reloadDay as the step that
 * follows them. The dispatches stay here, so the hook needs no knowledge of member sales.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dairyDetailsSelector, signedInDairySelector } from '@/account';
import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppSelector } from '@/state/store/hooks';
import { contactListSelector, getContactList } from '@/collection';

import { SALES_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { findContactByCode } from '@/services/entryForm/pricing';
import { EntryFormLayout } from '@/ui/components/entryForm/EntryFormLayout';
import { formStyles } from '@/ui/components/entryForm/formStyles';
import { useEntryForm, useFormFields } from '@/ui/components/entryForm/useEntryForm';
import { useEntryScreen } from '@/ui/components/entryForm/useEntryScreen';
import { SearchModal } from '@/ui/components/SearchModal';
import { colors } from '@/ui/tokens/colors';
import { productListSelector } from '@/sales/product/selectors';
import { getProductList } from '@/sales/product/thunks';
import type { ProductRecord } from '@/sales/product/types';
import { setMemberSalesItem, updateMemberSalesItemFields } from '@/sales/memberSales/actions';
import {
  memberSaleAmount,
  memberSaleToFormItem,
  newMemberSale,
  productFields,
} from '@/sales/memberSales/memberSaleForm';
import {
  codeValidSelector,
  loadingSelector,
  memberSaleFormValidSelector,
  memberSalesItemSelector,
  memberSalesListSelector,
} from '@/sales/memberSales/selectors';
import {
  createMemberSales,
  deleteMemberSales,
  getMemberSalesList,
  updateMemberSales,
} from '@/sales/memberSales/thunks';
import type { MemberSalesItem } from '@/sales/memberSales/types';
import { MemberSalesListItem } from './MemberSalesListItem';

/**
 * Listing, creating and updating all pass this one value, so a saved sale lands in the same list
 * that reloadDay fetches.
 */
const TYPE = SALES_TYPE.MEMBER_SALES;

/**
 * The spread keeps the whole product next to the label and value the picker reads, so a picked
 * option still serves as the ProductRecord that onProduct expects.
 */
const productOption = (p: ProductRecord) => ({ ...p, label: p.name, value: p.id });

export function MemberSalesNew({ navigation, route }: RootStackScreenProps<'NewMemberSales'>) {
  const screen = useEntryScreen(route.params, {
    item: memberSalesItemSelector,
    loading: loadingSelector,
    list: memberSalesListSelector,
    contacts: contactListSelector,
    dairy: dairyDetailsSelector,
    signedIn: signedInDairySelector,
    valid: memberSaleFormValidSelector,
  });
  const { dispatch, item, screenDate, signedIn, list, loading, contacts, rowProps, valid } = screen;
  const products = useAppSelector(productListSelector);
  const codeValid = useAppSelector(codeValidSelector);

  // Sends just the given fields and works out no amount. Quantity and rate edits go through change
  // instead, or the amount would stay behind.
  const update = useCallback(
    (fields: Partial<MemberSalesItem>) => dispatch(updateMemberSalesItemFields(fields)),
    [dispatch],
  );
  // Gets a new identity whenever screenDate changes, which is what makes the opening effect below
  // load the other day.
  const reloadDay = useCallback(() => dispatch(getMemberSalesList(TYPE, screenDate)), [dispatch, screenDate]);
  // The amount follows the quantity and the rate in the same write.
  const change = (fields: Partial<MemberSalesItem>) => {
    // The edited fields are spread last, so they win over the stored ones. With qty 2 and rate 50
    // stored, an edit of { qty: 3 } gives qty 3 and rate 50. Note that memberSaleAmount takes the
    // rate first.
    const next = { qty: item?.qty, rate: item?.rate, ...fields };
    update({ ...fields, amount: memberSaleAmount(next.rate, next.qty) });
  };

  const form = useEntryForm({
    item,
    editItem: route.params?.editItem,
    titles: { edit: 'edit_membersales', new: 'new_membersales' },
    setTitle: (title) => navigation.setParams({ title }),
    // A blank sale starts on the day the screen shows, not on the current day, so it belongs to
    // the list beside it.
    fresh: () => newMemberSale(screenDate),
    toForm: memberSaleToFormItem,
    // Replaces the whole sale in the store, unlike update, which names single fields.
    set: (sale) => dispatch(setMemberSalesItem(sale)),
    update,
    fields: useFormFields(),
    change,
    path: ['qty', 'rate'],
    busy: loading,
    valid,
    codeValid,
    // The done key leaves the checks to the thunk, whose message names what is missing.
    keySaveWaitsForValid: false,
    screenDate,
    save: {
      create: (sale) => dispatch(createMemberSales(sale, TYPE)),
      update: (id, sale) => dispatch(updateMemberSales(id, sale, TYPE)),
      events: { added: 'membersales: added', updated: 'membersales: updated' },
      // The form may hold what was typed as text, so both figures are turned into numbers here:
      // '2.5' becomes 2.5.
      figures: (sale) => ({ qty: Number(sale.qty), amount: Number(sale.amount) }),
      after: reloadDay,
    },
    remove: {
      message: 'delete_message',
      // The id alone identifies the sale here; the sales type is needed for listing and saving,
      // not for this call.
      run: (id) => dispatch(deleteMemberSales(id)),
      event: 'membersales: deleted',
      reload: reloadDay,
    },
  });

  // Opening: the customers, the day's sales and the products, once (the form itself is the hook's).
  useEffect(() => {
    // Nothing is fetched before signedIn is set; the effect runs again once it is. The three loads
    // start side by side and none waits for another, so the form must cope with contacts or
    // products that are still null.
    if (signedIn) {
      void dispatch(getContactList());
      void reloadDay();
      void dispatch(getProductList());
    }
  }, [dispatch, signedIn, reloadDay]);

  // A known code fills in name, code and member id and leaves product, quantity and rate alone. An
  // unknown code replaces the whole sale with a blank one holding just the typed code, so no name
  // or figures of the former customer remain. The id is set to undefined after the spread, so it
  // wins over whatever newMemberSale returns and the entry no longer points at a saved sale.
  const onCodeChange = (code: string) => {
    const found = findContactByCode(code, contacts);
    if (found) update({ name: found.name, code, mid: found.id });
    else dispatch(setMemberSalesItem({ ...newMemberSale(screenDate, { code }), id: undefined }));
  };
  // Goes through update, not change, so any new amount has to come from productFields; that is why
  // the quantity already typed is passed along.
  const onProduct = (product: ProductRecord) => update(productFields(product, item?.qty));

  // Null products count as an empty list. The memo keeps the same array between keystrokes, since
  // typing changes the sale and not the products.
  const options = useMemo(() => (products ?? []).map(productOption), [products]);
  // Shown behind the quantity label once the sale has a unit: 'kg' gives "Qty (kg)", and without
  // one the label is plain "Qty".
  const unit = item?.unit ?? '';

  // The picker is given the product id only when there are options to match it against, and null
  // until then. The plus button opens the product form and tells it through source where the user
  // came from.
  const productRow = (
    <View style={styles.productRow}>
      <View style={styles.picker}>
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
  );

  // The order of the spreads matters: codeField comes first, so the code handler given here wins,
  // while rows and saveButton come last and win over what stands before them. The amount is
  // read-only because change derives it from quantity and rate.
  return (
    <EntryFormLayout
      testID="screen-MemberSalesNew"
      code={{ ...form.codeField, testID: 'member-sale-code', shadeLocked: true, onChangeCode: onCodeChange }}
      name={{ testID: 'member-sale-name', value: item?.name ?? '' }}
      extra={productRow}
      fields={[
        form.numberField({
          name: 'qty',
          testID: 'member-sale-qty',
          label: unit ? `${translate('qty')} (${unit})` : translate('qty'),
        }),
        form.numberField({ name: 'rate', testID: 'member-sale-rate', label: translate('rate') }),
        form.numberField({
          name: 'amount',
          testID: 'member-sale-amount',
          label: translate('amount'),
          readOnly: true,
        }),
      ]}
      list={{
        data: list ?? [],
        Row: MemberSalesListItem,
        rowProps,
        ...form.rows,
      }}
      save={{ testID: 'member-sale-save', caption: translate('save'), ...form.saveButton }}
    >
      <NotificationOverlay navigation={navigation} />
    </EntryFormLayout>
  );
}

const styles = StyleSheet.create({
  productRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  picker: { flex: 1, minWidth: 0, minHeight: 44, justifyContent: 'center' },
});
