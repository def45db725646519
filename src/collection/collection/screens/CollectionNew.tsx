import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { userSelector } from '../../../account/auth/selectors';
import { dairyDetailsSelector } from '../../../account/profile/selectors';
import { withDairyDefaults } from '../../../account/profile/dairyDefaults';
import NotificationOverlay from '../../../ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '../../../state/navigation/types';
import { useAppDispatch, useAppSelector } from '../../../state/store/hooks';
import { MILK_RATE_TYPE, SHIFT_VALUE } from '../../../config/enums';
import { translate } from '../../../i18n';
import { track } from '../../../services/analytics';
import { showPrintError } from '../../../services/channels/printError';
import { startOfLocalDay } from '../../../services/utils/dates';
import { entryEventDay, saveEntry } from '../../../services/utils/entrySave';
import CustomerCodeField from '../../../ui/components/entryForm/CustomerCodeField';
import DayShiftBadge from '../../../ui/components/entryForm/DayShiftBadge';
import EntryFormLayout from '../../../ui/components/entryForm/EntryFormLayout';
import { formStyles } from '../../../ui/components/entryForm/formStyles';
import MilkTypeButtons from '../../../ui/components/entryForm/MilkTypeButtons';
import NumberField from '../../../ui/components/entryForm/NumberField';
import { colors } from '../../../ui/tokens/colors';
import { getContactList } from '../../contact/thunks';
import { contactListSelector } from '../../contact/selectors';
import { rateChartListSelector } from '../../rateChart/selectors';
import { getRateCharts } from '../../rateChart/thunks';
import { setCollectionItem, setCollectionItemDefaultValue, updateCollectionItemFields } from '../actions';
import { runCollectionSaveAction } from '../collectionActions';
import { entryToFormItem, readReceiptTotals, saveCaption } from '../entryForm';
import type { FocusField } from '../inputRules';
import { selectCustomerByCode } from '../pricing';
import { defaultCollectionItem } from '../reducer';
import {
  amountValidSelector,
  codeValidSelector,
  collectionItemSelector,
  collectionListSelector,
  fatValidSelector,
  literValidSelector,
  loadingSelector,
  milkTypeValidSelector,
  nameValidSelector,
  rateValidSelector,
} from '../selectors';
import { createCollection, deleteCollection, getCollectionList, updateCollection } from '../thunks';
import type { CollectionEntry, CollectionItem } from '../types';
import { useCollectionAction } from '../useCollectionAction';
import { useCollectionPricing } from '../useCollectionPricing';
import CollectionListItem from './CollectionListItem';
import HeaderMenu, { sortMenuRows } from '../../../ui/layout/HeaderMenu';
import { useCollectionSort } from '../useCollectionSort';
import { confirmDelete } from './confirmDelete';

type Field = 'liter' | 'fat' | 'snf' | 'rate';
type InputField = 'liter' | FocusField;

interface FormFieldProps {
  name: Field;
  label: string;
  item: CollectionItem | null;
  inputRef?: React.RefObject<TextInput | null>;
  onNext: () => void;
  readOnly?: boolean;
}

// One of the four readings; a typed change goes into the form record, whose rules then run.
function FormField({ name, label, item, inputRef, onNext, readOnly = false }: FormFieldProps) {
  const dispatch = useAppDispatch();
  return (
    <NumberField
      inputRef={inputRef}
      testID={name}
      label={label}
      // A rate of 0 is no rate: the field stays empty and the notice says why.
      value={name === 'rate' && item?.rate === '0' ? '' : (item?.[name] ?? '')}
      readOnly={readOnly}
      last={name === 'rate'}
      onNext={onNext}
      onChangeText={(text) => dispatch(updateCollectionItemFields({ [name]: text }))}
    />
  );
}

function useAllValid() {
  const valid = [
    useAppSelector(codeValidSelector),
    useAppSelector(nameValidSelector),
    useAppSelector(milkTypeValidSelector),
    useAppSelector(literValidSelector),
    useAppSelector(fatValidSelector),
    useAppSelector(rateValidSelector),
    useAppSelector(amountValidSelector),
  ];
  return valid.every(Boolean);
}

export default function CollectionNew({ navigation, route }: RootStackScreenProps<'NewCollection'>) {
  const dispatch = useAppDispatch();
  const params = route.params;
  const editItem = params?.editItem;
  const [screenDate] = useState(() => startOfLocalDay(params?.date ?? new Date()) ?? new Date());
  const shift = Number(params?.shift ?? SHIFT_VALUE.MORNING);

  const user = useAppSelector(userSelector);
  const dairyDetails = useAppSelector(dairyDetailsSelector);
  // Nothing to load without a user and a dairy (a sign-out clears them while the screen is drawn).
  const signedIn = Boolean(user?.uid && dairyDetails?.id);
  const item = useAppSelector(collectionItemSelector);
  const loading = useAppSelector(loadingSelector);
  const list = useAppSelector(collectionListSelector);
  const contacts = useAppSelector(contactListSelector);
  const charts = useAppSelector(rateChartListSelector);
  const allValid = useAllValid();
  const [sortBy, setSort] = useCollectionSort();
  const actions = useCollectionAction(dairyDetails);
  const dairy = withDairyDefaults(dairyDetails);
  const rateType = Number(dairy.rateType);

  const [codeTouched, setCodeTouched] = useState(false);
  const codeRef = useRef<TextInput>(null);
  const literRef = useRef<TextInput>(null);
  const fatRef = useRef<TextInput>(null);
  const snfRef = useRef<TextInput>(null);
  const focusField = useCallback((field: InputField) => {
    const target = field === 'liter' ? literRef : field === 'fat' ? fatRef : snfRef;
    target.current?.focus();
  }, []);
  // The latest values for callbacks that outlive a render (the save's follow-up).
  const latest = useRef({ contacts, dairyDetails, actions });
  useEffect(() => {
    latest.current = { contacts, dairyDetails, actions };
  });
  // The customer the typed code selected: the form keeps its id.
  const mid = item?.mid;
  const customer = useMemo(
    () => (mid ? (contacts?.find((c) => c.id === mid) ?? null) : null),
    [contacts, mid],
  );

  const dayDefaults = useMemo(() => ({ date: screenDate, shift }), [screenDate, shift]);

  const resetCollectionForm = useCallback(() => {
    dispatch(setCollectionItemDefaultValue(dayDefaults));
    setCodeTouched(false);
  }, [dispatch, dayDefaults]);

  const onCodeChange = useCallback(
    (code: string) => {
      const form = item ?? { ...defaultCollectionItem(), ...dayDefaults };
      dispatch(setCollectionItem(selectCustomerByCode(code, contacts, form, dayDefaults).item));
    },
    [contacts, dayDefaults, dispatch, item],
  );

  // The entry's own milk type and values are shown, not its customer's.
  const putEntryInForm = useCallback(
    (entry: CollectionEntry) => dispatch(setCollectionItem(entryToFormItem(entry))),
    [dispatch],
  );
  const loadCollectionForEdit = useCallback(
    (entry: CollectionEntry) => {
      putEntryInForm(entry);
      setCodeTouched(false);
    },
    [putEntryInForm],
  );

  const { rateNotice, duplicateNotice } = useCollectionPricing({
    item,
    customer,
    charts,
    dairy: dairyDetails,
    dayList: list,
    onFields: (fields) => dispatch(updateCollectionItemFields(fields)),
    onFocus: focusField,
  });

  // Opening: the title, the form, the customers, the day, the charts, the focus, the printer.
  useEffect(() => {
    navigation.setParams({ title: editItem ? 'edit_collection' : 'new_collection' });
    if (editItem) putEntryInForm(editItem);
    else dispatch(setCollectionItemDefaultValue(dayDefaults));
    if (signedIn) {
      void dispatch(getContactList());
      void dispatch(getRateCharts());
    }
    codeRef.current?.focus();
    void latest.current.actions.intPrinter().then((ready) => {
      if (ready === false) navigation.navigate('CollectionSettings', { origin: 'new-collection' });
    });
    return () => {
      dispatch(setCollectionItemDefaultValue(dayDefaults));
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The day list, again whenever the order changes.
  useEffect(() => {
    if (signedIn) void dispatch(getCollectionList(screenDate, shift, false, sortBy));
  }, [dispatch, signedIn, screenDate, shift, sortBy]);

  useLayoutEffect(() => {
    const rows = [
      {
        key: 'settings',
        label: translate('settings'),
        icon: 'cog' as const,
        onSelect: () => navigation.navigate('CollectionSettings', { origin: 'new-collection' }),
      },
      ...sortMenuRows(sortBy, setSort),
    ];
    navigation.setOptions({ headerRight: () => <HeaderMenu rows={rows} testID="header-settings" /> });
    // setSort changes identity every render; the rows only need the current order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, sortBy]);

  const saveCollection = async (form: CollectionItem | null) => {
    if (!form || loading || !allValid) return;
    const saved = await saveEntry({
      id: form.id,
      create: () => dispatch(createCollection(form, sortBy)),
      update: (id) => dispatch(updateCollection(id, form, sortBy)),
      events: { added: 'collection added', updated: 'collection updated' },
      properties: {
        liter: Number(form.liter),
        amount: Number(form.amount),
        date: entryEventDay(form.date, screenDate),
      },
    });
    if (!saved) return;
    resetCollectionForm();
    codeRef.current?.focus();
    const totals = await dispatch(readReceiptTotals(latest.current.dairyDetails, form, screenDate));
    const { contacts: people, dairyDetails: current, actions: channels } = latest.current;
    const who = saved.mid ? (people?.find((c) => c.id === saved.mid) ?? null) : null;
    void runCollectionSaveAction(
      channels,
      withDairyDefaults(current).collectionSaveAction,
      saved,
      who,
      totals,
      showPrintError,
    );
  };

  const onDelete = useCallback(
    async (entry: CollectionEntry) => {
      if (!(await confirmDelete())) return;
      if (!(await dispatch(deleteCollection(entry.id)))) return;
      void track('collection deleted');
      // A later save must not update the deleted document.
      if (item?.id === entry.id) resetCollectionForm();
      void dispatch(getCollectionList(screenDate, shift, false, sortBy));
    },
    [dispatch, item?.id, resetCollectionForm, screenDate, shift, sortBy],
  );

  const renderRow = useCallback(
    ({ item: entry }: { item: CollectionEntry }) => (
      <CollectionListItem
        item={entry}
        contacts={contacts}
        dairyDetails={dairyDetails}
        onEditPress={loadCollectionForEdit}
        onDeletePress={onDelete}
      />
    ),
    [contacts, dairyDetails, loadCollectionForEdit, onDelete],
  );

  const editing = Boolean(item?.id);
  const code = item?.code ?? '';
  const hasSecond = rateType !== MILK_RATE_TYPE.FAT;
  const secondLabel = rateType === MILK_RATE_TYPE.SNF ? translate('SNF') : 'CLR';
  const save = () => void saveCollection(item);
  const disabled = loading || !allValid;

  const form = (
    <View style={styles.form}>
      <View style={styles.topRow}>
        <CustomerCodeField
          style={styles.codeBox}
          inputRef={codeRef}
          testID="code"
          code={code}
          editable={!editing}
          showError={codeTouched && !code}
          onChangeCode={onCodeChange}
          onBlur={() => setCodeTouched(true)}
          onSubmitEditing={() => focusField('liter')}
          onClear={resetCollectionForm}
          customers={contacts}
        />
        <MilkTypeButtons
          milkType={item?.milk_type}
          onChange={(milkType) => dispatch(updateCollectionItemFields({ milk_type: milkType }))}
        />
        <DayShiftBadge date={screenDate} shift={shift} />
      </View>
      <TextInput
        testID="name"
        style={[formStyles.input, formStyles.readOnly, styles.name]}
        value={item?.name ?? ''}
        placeholder={translate('name')}
        editable={false}
      />
      <View style={styles.fields}>
        <FormField
          name="liter"
          label={translate('liter')}
          item={item}
          inputRef={literRef}
          onNext={() => focusField('fat')}
        />
        <FormField
          name="fat"
          label={translate('FAT')}
          item={item}
          inputRef={fatRef}
          onNext={hasSecond ? () => focusField('snf') : save}
        />
        {hasSecond ? (
          <FormField name="snf" label={secondLabel} item={item} inputRef={snfRef} onNext={save} />
        ) : null}
        <FormField name="rate" label={translate('rate')} item={item} onNext={save} readOnly />
      </View>
      {rateNotice ? <Text style={styles.rateNotice}>{rateNotice}</Text> : null}
      {duplicateNotice ? <Text style={styles.duplicateNotice}>{duplicateNotice}</Text> : null}
    </View>
  );

  return (
    <EntryFormLayout
      testID="screen-CollectionNew"
      form={form}
      data={list ?? []}
      keyExtractor={(entry) => entry.id}
      // A shift holds hundreds of entries: a few screens' worth of rows is enough to scroll through.
      windowSize={5}
      renderItem={renderRow}
      saveTestID="save"
      saveCaption={saveCaption(dairy.collectionSaveAction, translate)}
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
