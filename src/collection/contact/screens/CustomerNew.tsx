/*
 * Edits one contact item that lives in the store, not in component state. On opening, an effect
 * fills that item from the record handed over or with defaults; each input then dispatches its own
 * field, and the selectors return the item and whether its code and name are valid. Saving first
 * checks the fixed rates, then creates or updates through a thunk, and closes the form only on
 * success. Because closing resets the shared item, a failed save has to keep the screen open or
 * the input would be lost.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { TextField } from '@/ui/components/TextField';
import { showErrorMessage } from '@/services/alerts';
import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { clearError } from '@/state/app/thunks';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { CONTACT_TYPE, MILK_FIXED_RATE_TYPE, MILK_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { DropDownPicker, type DropDownItem } from '@/ui/components/DropDownPicker';
import { sharedStyles } from '@/ui/components/sharedStyles';
import { AppKeyboardAvoidingView } from '@/ui/layout/AppKeyboardAvoidingView';
import { colors } from '@/ui/tokens/colors';
import {
  setContactItem,
  setContactItemDefaultValue,
  updateContactItemField,
} from '@/collection/contact/actions';
import { toContactEditItem } from '@/collection/contact/editForm';
import {
  codeValidSelector,
  contactItemSelector,
  loadingSelector,
  nameValidSelector,
} from '@/collection/contact/selectors';
import { createContact, updateContact } from '@/collection/contact/thunks';
import type { ContactItem } from '@/collection/contact/types';

/**
 * Fields stored exactly as typed, the two rates included. The picker fields are left out because
 * they go to the store as numbers through setPicked.
 */
type TextFieldName = 'code' | 'name' | 'name_en' | 'phone' | 'bm_fixed_rate' | 'cm_fixed_rate' | 'remark';

/**
 * A function, not a constant, so the labels are translated at render time; a module-level array
 * would keep the language that was active at import.
 */
const milkTypeItems = (): DropDownItem[] => [
  { label: translate('buffalo'), value: MILK_TYPE.BUFFALO },
  { label: translate('cow'), value: MILK_TYPE.COW },
  { label: translate('buffalo_and_cow'), value: MILK_TYPE.BUFFALO_AND_COW },
];

const rateTypeItems = (): DropDownItem[] => [
  { label: translate('no'), value: MILK_FIXED_RATE_TYPE.NO },
  { label: translate('liter'), value: MILK_FIXED_RATE_TYPE.LITER },
  { label: translate('FAT'), value: MILK_FIXED_RATE_TYPE.FAT },
];

// Buffalo then cow: each a fixed-rate type picker and its rate in one row.
const FIXED_RATES = [
  { milk: 'bm', typeField: 'bm_fixed_rate_type', rateField: 'bm_fixed_rate' },
  { milk: 'cm', typeField: 'cm_fixed_rate_type', rateField: 'cm_fixed_rate' },
] as const;

/**
 * A rate of 0 or '0' does not count as empty here, which a plain falsy check would get wrong for
 * the number.
 */
const isEmptyRate = (rate: unknown) => rate === undefined || rate === null || rate === '';

/** The alert text for a fixed-rate type without a rate, buffalo first; null when both are complete. */
export function missingFixedRate(item: ContactItem): string | null {
  // Type NO is skipped whatever its rate holds, and the milk type plays no part. With buffalo on
  // LITER and a rate of '' the first entry matches, giving 'BM' followed by the translated text;
  // with '45' the search moves on to cow.
  const missing = FIXED_RATES.find(
    ({ typeField, rateField }) =>
      Number(item[typeField]) !== MILK_FIXED_RATE_TYPE.NO && isEmptyRate(item[rateField]),
  );
  return missing ? `${missing.milk.toUpperCase()} ${translate('fixed_rate_required')}` : null;
}

// Creates a customer, or edits the one handed over as `editItem`.
export function CustomerNew({ navigation, route }: RootStackScreenProps<'NewCustomer'>) {
  const dispatch = useAppDispatch();
  // Can still be empty on the first render, before the effect below has filled it, hence the
  // fallbacks in the inputs and the guard in save.
  const item = useAppSelector(contactItemSelector);
  const loading = useAppSelector(loadingSelector);
  const codeValid = useAppSelector(codeValidSelector);
  const nameValid = useAppSelector(nameValidSelector);
  const editItem = route.params?.editItem;
  // Set on the first blur and not taken back while the form is mounted. From then on an error
  // comes and goes with the field's validity alone.
  const [codeTouched, setCodeTouched] = useState(false);
  const [nameTouched, setNameTouched] = useState(false);

  // Targets for the keyboard's next key, which walks code, name, English name, phone, buffalo
  // rate, cow rate, remark and passes over the pickers. Code needs no ref because it takes the
  // focus on opening. A new text field has to be linked in at both ends.
  const nameRef = useRef<NativeTextInput>(null);
  const nameEnRef = useRef<NativeTextInput>(null);
  const phoneRef = useRef<NativeTextInput>(null);
  const bmRateRef = useRef<NativeTextInput>(null);
  const cmRateRef = useRef<NativeTextInput>(null);
  const remarkRef = useRef<NativeTextInput>(null);

  useEffect(() => {
    // Passes a translation key, not a translated text. setParams merges into the existing params,
    // so editItem survives the call.
    navigation.setParams({ title: editItem ? 'edit_customer' : 'new_customer' });
  }, [navigation, editItem]);

  // The form opens on the contact handed over, or empty, with no error left from an earlier screen;
  // leaving drops what was not saved.
  useEffect(() => {
    dispatch(clearError());
    // toContactEditItem turns the stored record into form values, such as code 12 into '12', so
    // the inputs receive texts.
    if (editItem) dispatch(setContactItem(toContactEditItem(editItem)));
    else dispatch(setContactItemDefaultValue({ type: CONTACT_TYPE.CUSTOMER }));
    return () => {
      // Runs on unmount and also before the effect repeats for another editItem, so one contact's
      // values do not carry over into the next.
      dispatch(setContactItemDefaultValue({ type: CONTACT_TYPE.CUSTOMER }));
    };
  }, [dispatch, editItem]);

  // Takes the field name first and returns the change handler for it, so one function serves all
  // the text inputs.
  const setText = (propName: TextFieldName) => (value: string) =>
    dispatch(updateContactItemField({ propName, value }));
  // Picker values are turned into numbers before they are stored.
  const setPicked =
    (propName: 'milk_type' | 'bm_fixed_rate_type' | 'cm_fixed_rate_type') => (picked: DropDownItem) =>
      dispatch(updateContactItemField({ propName, value: Number(picked.value) }));

  // The order matters: the rate check comes before any dispatch, so an incomplete rate writes
  // nothing and sends no event. Code and name are not checked again here, because the button is
  // disabled while either is invalid.
  const save = async () => {
    if (!item) return;
    const missing = missingFixedRate(item);
    if (missing) {
      await showErrorMessage(translate('error_title'), missing);
      return;
    }
    let saved: boolean;
    // The id decides between update and create, whereas the title depends merely on a record
    // having been passed.
    if (editItem?.id) {
      saved = await dispatch(updateContact(editItem.id, item));
      // Sent once the thunk has settled and before its result is looked at, so the event counts
      // attempts: a code refused as already taken is tracked too.
      track('contact updated');
    } else {
      saved = await dispatch(createContact(item));
      track('contact added');
    }
    // On false the form stays open with everything typed. Going back regardless would unmount it,
    // and the cleanup would reset the item.
    if (saved) navigation.goBack();
  };

  // Touched only delays the message. The save button looks at codeValid and nameValid directly, so
  // it is off from the start on an empty form.
  const codeError = codeTouched && !codeValid;
  const nameError = nameTouched && !nameValid;

  // The `?? ''` fallbacks keep the inputs controlled while there is no item.
  // keyboardShouldPersistTaps lets a tap on a picker work at once instead of just closing the
  // keyboard. A rate input is disabled as long as its type is NO. The footer sits outside the
  // ScrollView, so save stays in view however long the form is, and `loading` blocks a second
  // press during a save.
  return (
    <View testID="screen-CustomerNew" style={styles.root}>
      <AppKeyboardAvoidingView style={styles.root}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextField
            testID="customer-code"
            label={translate('contact_code')}
            value={item?.code ?? ''}
            onChangeText={setText('code')}
            onBlur={() => setCodeTouched(true)}
            keyboardType="number-pad"
            returnKeyType="next"
            autoFocus
            error={codeError}
            onSubmitEditing={() => nameRef.current?.focus()}
            style={styles.input}
          />
          {codeError ? (
            <HelperText type="error" testID="customer-code-error">
              {translate('code_required')}
            </HelperText>
          ) : null}
          <TextField
            ref={nameRef}
            testID="customer-name"
            label={translate('name')}
            value={item?.name ?? ''}
            onChangeText={setText('name')}
            onBlur={() => setNameTouched(true)}
            autoCapitalize="sentences"
            autoComplete="given-name"
            textContentType="givenName"
            returnKeyType="next"
            error={nameError}
            onSubmitEditing={() => nameEnRef.current?.focus()}
            style={styles.input}
          />
          {nameError ? (
            <HelperText type="error" testID="customer-name-error">
              {translate('name_required')}
            </HelperText>
          ) : null}
          <TextField
            ref={nameEnRef}
            testID="customer-name-en"
            label={translate('name_en')}
            value={item?.name_en ?? ''}
            onChangeText={setText('name_en')}
            autoCapitalize="sentences"
            returnKeyType="next"
            onSubmitEditing={() => phoneRef.current?.focus()}
            style={styles.input}
          />
          <TextField
            ref={phoneRef}
            testID="customer-phone"
            label={translate('mobilenumber')}
            value={item?.phone ?? ''}
            onChangeText={setText('phone')}
            keyboardType="phone-pad"
            returnKeyType="next"
            onSubmitEditing={() => bmRateRef.current?.focus()}
            style={styles.input}
          />
          <View style={[styles.pickerRow, styles.milkTypeRow]}>
            <DropDownPicker
              testID="customer-milk-type"
              items={milkTypeItems()}
              defaultValue={item?.milk_type ?? MILK_TYPE.BUFFALO}
              placeholder={translate('milk_type')}
              onChangeItem={setPicked('milk_type')}
              listMode="SCROLLVIEW"
              dropDownInput={styles.pickerInput}
              customLabelStyle={styles.pickerLabel}
              zIndex={3000}
              zIndexInverse={1000}
            />
          </View>
          {FIXED_RATES.map((milk, index) => (
            <View key={milk.milk} style={[styles.rateRow, { zIndex: 2000 - index * 1000 }]}>
              <View style={styles.rateType}>
                <DropDownPicker
                  testID={`customer-${milk.milk}-rate-type`}
                  items={rateTypeItems()}
                  defaultValue={item?.[milk.typeField] ?? MILK_FIXED_RATE_TYPE.NO}
                  placeholder={translate(milk.typeField)}
                  onChangeItem={setPicked(milk.typeField)}
                  listMode="SCROLLVIEW"
                  dropDownInput={styles.pickerInput}
                  customLabelStyle={styles.pickerLabel}
                  zIndex={2000 - index * 1000}
                  zIndexInverse={2000 + index * 1000}
                />
              </View>
              <TextField
                ref={index === 0 ? bmRateRef : cmRateRef}
                testID={`customer-${milk.milk}-rate`}
                label={translate(milk.rateField)}
                value={item?.[milk.rateField] ?? ''}
                onChangeText={setText(milk.rateField)}
                keyboardType="decimal-pad"
                returnKeyType="next"
                disabled={Number(item?.[milk.typeField] ?? 0) === MILK_FIXED_RATE_TYPE.NO}
                onSubmitEditing={() => (index === 0 ? cmRateRef : remarkRef).current?.focus()}
                style={[styles.input, styles.rate]}
              />
            </View>
          ))}
          <TextField
            ref={remarkRef}
            testID="customer-remark"
            label={translate('remark')}
            value={item?.remark ?? ''}
            onChangeText={setText('remark')}
            autoCapitalize="sentences"
            multiline
            numberOfLines={3}
            style={[styles.input, styles.remark]}
          />
        </ScrollView>
        <View style={styles.footer}>
          <Button
            testID="customer-save"
            mode="contained"
            onPress={save}
            loading={loading}
            disabled={loading || !codeValid || !nameValid}
            style={styles.saveButton}
            labelStyle={sharedStyles.buttonText}
          >
            {translate('save')}
          </Button>
        </View>
      </AppKeyboardAvoidingView>
      <NotificationOverlay navigation={navigation} />
    </View>
  );
}

/**
 * The stacking values here and in the render belong together: the milk type row has 3000, and the
 * rate rows get 2000 - index * 1000, which is 2000 for buffalo and 1000 for cow. The pickers'
 * zIndexInverse runs the other way, 1000, 2000 and 3000. A row added between them needs values
 * that keep both orders.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, paddingBottom: 32 },
  input: { backgroundColor: colors.white, marginTop: 4 },
  pickerRow: { marginTop: 12 },
  // In line with the text inputs' own padding.
  pickerInput: { paddingLeft: 12 },
  pickerLabel: { left: 12 },
  // An open list draws over the rows below it.
  milkTypeRow: { zIndex: 3000 },
  rateRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  rateType: { flex: 1, marginRight: 12 },
  rate: { flex: 1 },
  remark: { minHeight: 96 },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: colors.borderDivider },
  saveButton: { borderRadius: 8, paddingVertical: 4 },
});
