/*
 * Runs the form that creates and edits collection entries, with the day's list below it. The form
 * item lives in the store: typing goes through the form hook and the pricing hook, which write
 * fields back with `update`, and the validity selector tells the form whether it may save. After a
 * save the follow-up gathers the receipt totals and runs the dairy's chosen save action. The
 * shared hooks own the form's mechanics, while this screen supplies selectors, thunks, labels and
 * field order.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { dairyDetailsSelector, signedInDairySelector, withDairyDefaults } from '@/account';

import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppSelector } from '@/state/store/hooks';
import { MILK_RATE_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { showPrintError } from '@/services/channels/printError';
import { EntryFormLayout } from '@/ui/components/entryForm/EntryFormLayout';
import { entryMenuRows, useEntryForm, useFormFields } from '@/ui/components/entryForm/useEntryForm';
import { useEntryScreen } from '@/ui/components/entryForm/useEntryScreen';
import { HeaderMenu } from '@/ui/layout/HeaderMenu';
import { getContactList } from '@/collection/contact/thunks';
import { contactListSelector } from '@/collection/contact/selectors';
import { rateChartListSelector } from '@/collection/rateChart/selectors';
import { getRateCharts } from '@/collection/rateChart/thunks';
import { setCollectionItem, updateCollectionItemFields } from '@/collection/collection/actions';
import { runCollectionSaveAction } from '@/collection/collection/collectionActions';
import {
  entryToFormItem,
  readReceiptTotals,
  saveCaption,
  selectCustomerByCode,
} from '@/collection/collection/entryForm';
import { defaultCollectionItem } from '@/collection/collection/reducer';
import {
  collectionFormValidSelector,
  collectionItemSelector,
  collectionListSelector,
  loadingSelector,
} from '@/collection/collection/selectors';
import {
  createCollection,
  deleteCollection,
  getCollectionList,
  updateCollection,
} from '@/collection/collection/thunks';
import type { CollectionItem } from '@/collection/collection/types';
import { useCollectionAction } from '@/collection/collection/useCollectionAction';
import { useCollectionPricing } from '@/collection/collection/useCollectionPricing';
import { CollectionListItem } from './CollectionListItem';
import { useCollectionSort } from '@/collection/collection/useCollectionSort';

export function CollectionNew({ navigation, route }: RootStackScreenProps<'NewCollection'>) {
  const params = route.params;
  const screen = useEntryScreen(params, {
    item: collectionItemSelector,
    loading: loadingSelector,
    list: collectionListSelector,
    contacts: contactListSelector,
    dairy: dairyDetailsSelector,
    signedIn: signedInDairySelector,
    valid: collectionFormValidSelector,
  });
  // `item` can be null, which is why reads of it below are guarded.
  const { dispatch, screenDate, shift, item, dairyDetails, contacts, list, day, signedIn, loading } = screen;
  const charts = useAppSelector(rateChartListSelector);
  const [sortBy, setSort] = useCollectionSort();
  const actions = useCollectionAction(dairyDetails);
  const dairy = withDairyDefaults(dairyDetails);
  // A FAT dairy has no second reading. The flag drives both the entry path and the fields drawn,
  // and these must agree or the path would name a field that is not on screen.
  const hasSecond = Number(dairy.rateType) !== MILK_RATE_TYPE.FAT;

  // The latest values for the save's follow-up, which outlives a render.
  const latest = useRef({ contacts, dairyDetails, actions });
  // Has no dependency list, so it runs after every render and keeps the ref current.
  useEffect(() => {
    latest.current = { contacts, dairyDetails, actions };
  });
  // Memoized so that the object keeps its identity until the day or shift changes.
  const dayDefaults = useMemo(() => ({ date: screenDate, shift }), [screenDate, shift]);
  const update = useCallback(
    (fields: Partial<CollectionItem>) => dispatch(updateCollectionItemFields(fields)),
    [dispatch],
  );

  const fields = useFormFields();
  // Prices from the current item, customer, charts and day list. It reports results through
  // `update` and moves the focus through `fields.ruleMove`; its `change` is handed to the form
  // below, so the two hooks work on the same item.
  const pricing = useCollectionPricing({
    item,
    customer: screen.customer,
    charts,
    dairy: dairyDetails,
    dayList: list,
    onFields: update,
    onFocus: fields.ruleMove,
  });
  const form = useEntryForm({
    item,
    editItem: params?.editItem,
    titles: { edit: 'edit_collection', new: 'new_collection' },
    // The title is kept in the route's params, so the header is changed through navigation instead
    // of local state.
    setTitle: (title) => navigation.setParams({ title }),
    // The day's values are spread last so that they win over the defaults, and a fresh item
    // belongs to the day and shift on screen.
    fresh: () => ({ ...defaultCollectionItem(), ...dayDefaults }),
    toForm: entryToFormItem,
    set: (record) => dispatch(setCollectionItem(record)),
    update,
    fields,
    change: pricing.change,
    path: hasSecond ? ['liter', 'fat', 'snf'] : ['liter', 'fat'],
    busy: loading,
    valid: screen.valid,
    keySaveWaitsForValid: true,
    screenDate,
    save: {
      // The sort order goes along with both kinds of save, as it does with the list fetch.
      create: (record) => dispatch(createCollection(record, sortBy)),
      update: (id, record) => dispatch(updateCollection(id, record, sortBy)),
      events: { added: 'collection added', updated: 'collection updated' },
      // Form values are text, so they are converted here: liter '5.5' and amount '220' become 5.5
      // and 220.
      figures: (record) => ({ liter: Number(record.liter), amount: Number(record.amount) }),
      // The totals are awaited first, and the ref is read again afterwards: contacts, dairy or
      // channels may have changed during the wait, and values taken before it would be stale.
      after: async (saved, record) => {
        const totals = await dispatch(readReceiptTotals(latest.current.dairyDetails, record, screenDate));
        const { contacts: people, dairyDetails: current, actions: channels } = latest.current;
        // Null both when the entry has no `mid` and when no loaded contact has that id, so the
        // save action must cope without a customer.
        const who = saved.mid ? (people?.find((c) => c.id === saved.mid) ?? null) : null;
        const saveAction = withDairyDefaults(current).collectionSaveAction;
        // Not awaited, so `after` finishes without waiting for the receipt's channels.
        void runCollectionSaveAction(channels, saveAction, saved, who, totals, showPrintError);
      },
    },
    remove: {
      message: 'delete_collection_message',
      run: (id) => dispatch(deleteCollection(id)),
      event: 'collection deleted',
      reload: () => dispatch(getCollectionList(screenDate, shift, false, sortBy)),
    },
  });

  // Opening: the customers, the charts and the printer check (the form itself is the hook's).
  useEffect(() => {
    // Checked at opening only, as this effect does not run again; a sign-in that completes later
    // does not load customers or charts here.
    if (signedIn) {
      void dispatch(getContactList());
      void dispatch(getRateCharts());
    }
    // Runs whether or not anyone is signed in. Only an exact false leads to the settings.
    void latest.current.actions.intPrinter().then((ready) => {
      if (ready === false) navigation.navigate('CollectionSettings', { origin: 'new-collection' });
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The day list, again whenever the order changes.
  useEffect(() => {
    // Dependencies are compared by identity, so `screenDate` must stay the same object between
    // renders, or each render would fetch the list again.
    if (signedIn) void dispatch(getCollectionList(screenDate, shift, false, sortBy));
  }, [dispatch, signedIn, screenDate, shift, sortBy]);

  // A layout effect sets the menu before the screen is painted, so the header does not appear
  // without it first.
  useLayoutEffect(() => {
    const openSettings = () => navigation.navigate('CollectionSettings', { origin: 'new-collection' });
    const rows = entryMenuRows(openSettings, sortBy, setSort);
    navigation.setOptions({ headerRight: () => <HeaderMenu rows={rows} testID="header-settings" /> });
    // setSort changes identity every render; the rows only need the current order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, sortBy]);

  // Replaces the whole item instead of patching fields, because a code selects a customer along
  // with it. With no item yet, it starts from a fresh one for this day and shift.
  const onCodeChange = (code: string) => {
    const record = item ?? { ...defaultCollectionItem(), ...dayDefaults };
    dispatch(setCollectionItem(selectCustomerByCode(code, contacts, record, dayDefaults).item));
  };
  // Reaches the screen only when `hasSecond` is true, so the CLR fallback is not shown for a FAT
  // dairy.
  const secondLabel = Number(dairy.rateType) === MILK_RATE_TYPE.SNF ? translate('SNF') : 'CLR';

  // The rate is read-only because it comes from pricing. The `'0'` check is an exact text match,
  // and a missing rate also shows as empty.
  return (
    <EntryFormLayout
      testID="screen-CollectionNew"
      {...form.head(['code', 'name'], contacts, onCodeChange)}
      milkType={{ value: item?.milk_type, onChange: (milkType) => update({ milk_type: milkType }) }}
      day={day}
      fields={[
        form.numberField({ name: 'liter', testID: 'liter', label: translate('liter') }),
        form.numberField({ name: 'fat', testID: 'fat', label: translate('FAT') }),
        ...(hasSecond ? [form.numberField({ name: 'snf', testID: 'snf', label: secondLabel })] : []),
        // A rate of 0 is no rate: the field stays empty and the notice says why.
        form.numberField({
          ...{ name: 'rate', testID: 'rate', label: translate('rate'), readOnly: true },
          value: item?.rate === '0' ? '' : (item?.rate ?? ''),
        }),
      ]}
      notices={{ rate: pricing.rateNotice, duplicate: pricing.duplicateNotice }}
      list={{
        data: list ?? [],
        Row: CollectionListItem,
        rowProps: screen.rowProps,
        ...form.rows,
        // A shift holds hundreds of entries: a few screens' worth of rows is enough to scroll through.
        windowSize: 5,
      }}
      save={{
        testID: 'save',
        caption: saveCaption(dairy.collectionSaveAction, translate),
        ...form.saveButton,
      }}
    >
      <NotificationOverlay navigation={navigation} />
    </EntryFormLayout>
  );
}
