/*
 * Edits a dairy by way of the onboarding store. On focus the current dairy is copied into the
 * store, selectors read it back into the fields, and every change is dispatched at once. Validity
 * also comes from selectors; it marks the fields and locks the button. The continue thunk receives
 * only the navigation object, so the values have to be in the store before it runs.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { MILK_RATE_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { DropDownPicker, type DropDownItem } from '@/ui/components/DropDownPicker';
import { useBackEffect } from '@/ui/hooks/useBackEffect';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { dairyDetailsSelector } from '@/account/profile/selectors';
import * as A from '@/account/onboarding/actions';
import { FormTextField } from '@/account/onboarding/components/FormTextField';
import { OnboardingForm } from '@/account/onboarding/components/OnboardingForm';
import { dairyFormOf } from '@/account/onboarding/personalDetails';
import * as S from '@/account/onboarding/selectors';
import { continueNewDairy } from '@/account/onboarding/thunks';

type Props = RootStackScreenProps<'NewDairy'>;

// Shown as they are, whatever the language.
const WEEKDAYS: DropDownItem[] = [
  { label: 'Sunday / रविवार / રવિવાર', value: 0 },
  { label: 'Monday / सोमवार / સોમવાર', value: 1 },
  { label: 'Tuesday / मंगलवार / મંગળવાર', value: 2 },
  { label: 'Wednesday / बुधवार / બુધવાર', value: 3 },
  { label: 'Thursday / गुरुवार / ગુરુવાર', value: 4 },
  { label: 'Friday / शुक्रवार / શુક્રવાર', value: 5 },
  { label: 'Saturday / शनिवार / શનિવાર', value: 6 },
];

// The dairy form: name, address, rate type, payment period and bonus; a new FAT-only dairy also
// gives the FAT KG rate of its first charts.
export function OnboardingNewDairy({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Two things depend on this: with any origin the button says "save" instead of "next", while the
  // back button looks for 'settings' alone.
  const origin = route.params?.origin;
  // The starting point of the form. Typing changes the onboarding fields and leaves this object as
  // it was. It has to be an object, even for a new dairy, since its id is read below without a
  // null check.
  const dairy = useAppSelector(dairyDetailsSelector);
  // These hooks must run in the same order on every render, so the FAT KG rate is read even while
  // its field is hidden.
  const form = {
    dairyName: useAppSelector(S.dairyNameSelector),
    address: useAppSelector(S.addressSelector),
    rateType: useAppSelector(S.rateTypeSelector),
    fatKGRate: useAppSelector(S.fatKGRateSelector),
    paymentPeriod: useAppSelector(S.paymentPeriodSelector),
    paymentPeriodWeekDay: useAppSelector(S.paymentPeriodWeekDaySelector),
    bonusPerLiter: useAppSelector(S.bonusPerLiterSelector),
  };
  // Payment period and weekday have no entry, so neither can hold the button back.
  const valid = {
    dairyName: useAppSelector(S.dairyNameValidSelector),
    address: useAppSelector(S.addressValidSelector),
    rateType: useAppSelector(S.rateTypeValidSelector),
    fatKGRate: useAppSelector(S.fatKGRateValidSelector),
    bonusPerLiter: useAppSelector(S.bonusPerLiterValidSelector),
  };
  const addressRef = useRef<NativeTextInput>(null);

  // Runs on focus, and again if the dairy changes while the screen is focused. A dairy that
  // arrives late therefore still fills the form, but it also replaces whatever was typed until
  // then.
  useFocusEffect(
    useCallback(() => {
      // Without a dairy this gives an empty name and address, rate type 1, a period of 10 and
      // weekday 1. The defaults replace only null or undefined, so a stored weekday of 0 (Sunday)
      // survives.
      const values = dairyFormOf(dairy);
      dispatch(A.setDairyName(values.dairyName));
      dispatch(A.setAddress(values.address));
      dispatch(A.setRateType(values.rateType));
      dispatch(A.setPaymentPeriod(values.paymentPeriod));
      dispatch(A.setPaymentPeriodWeekDay(values.paymentPeriodWeekDay));
      // The FAT KG rate is not among the fields filled here, so a rate typed earlier stays in the
      // store when the form gains focus again.
      dispatch(A.setBonusPerLiter(values.bonusPerLiter));
    }, [dispatch, dairy]),
  );
  // On a first run the callback returns true, which keeps the back button from leaving the form;
  // from settings it returns false.
  useBackEffect(() => origin !== 'settings', [origin]);

  // Built during render, so the labels follow the language in use.
  const rateTypes: DropDownItem[] = [
    { label: translate('FAT_only'), value: MILK_RATE_TYPE.FAT },
    { label: translate('FATAndSNF'), value: MILK_RATE_TYPE.SNF },
    { label: translate('FATAndCLR'), value: MILK_RATE_TYPE.CLR },
  ];
  // The value is a number of days, with 30 standing for a month. The value 7 also opens the
  // weekday picker below.
  const periods: DropDownItem[] = [
    { label: translate('10days'), value: 10 },
    { label: translate('15days'), value: 15 },
    { label: translate('monthly'), value: 30 },
    { label: translate('weekly'), value: 7 },
  ];
  // Asked only for a FAT-only dairy that has no id yet. The same flag decides whether the rate's
  // validity counts for the button, so a wrong rate left in a hidden field cannot lock the form.
  // The comparison is strict: a rate type held as the string '1' would not match.
  const showFatKGRate = form.rateType === MILK_RATE_TYPE.FAT && !dairy.id;
  // The store's '' for "nothing chosen" becomes null for the picker; a numeric 0 passes through
  // unchanged.
  const pickerValue = (v: string | number) => (v === '' ? null : v);

  // The pickers' zIndex falls from 3000 to 1000 down the form, so a list that opens downwards lies
  // over the pickers below it. A picker added between them needs a value that keeps this order.
  return (
    <OnboardingForm
      testID="screen-OnboardingNewDairy"
      navigation={navigation}
      nestedScrollEnabled
      text={translate(origin ? 'save' : 'next')}
      disabled={
        !valid.dairyName ||
        !valid.address ||
        !valid.rateType ||
        !valid.bonusPerLiter ||
        (showFatKGRate && !valid.fatKGRate)
      }
      onContinue={() => void dispatch(continueNewDairy({ navigation }))}
    >
      <FormTextField
        testID="dairyName"
        label={translate('dairyname')}
        value={form.dairyName}
        onChangeText={(text) => dispatch(A.setDairyName(text))}
        valid={valid.dairyName}
        errorText={translate('name_required')}
        autoCapitalize="sentences"
        returnKeyType="next"
        onSubmitEditing={() => addressRef.current?.focus()}
      />
      <FormTextField
        ref={addressRef}
        testID="address"
        label={translate('address')}
        value={form.address}
        onChangeText={(text) => dispatch(A.setAddress(text))}
        valid={valid.address}
        errorText={translate('address_required')}
        autoCapitalize="sentences"
        multiline
        numberOfLines={3}
      />
      <View style={[styles.picker, { zIndex: 3000 }]} testID="rate-type">
        <DropDownPicker
          items={rateTypes}
          defaultValue={pickerValue(form.rateType)}
          placeholder={translate('rate_type')}
          onChangeItem={(item) => dispatch(A.setRateType(item.value))}
          zIndex={3000}
          zIndexInverse={1000}
          listMode="SCROLLVIEW"
          testID="rate-type-picker"
        />
        {!valid.rateType ? <Text style={styles.error}>{translate('ratetype_required')}</Text> : null}
      </View>
      {showFatKGRate ? (
        <FormTextField
          testID="fat-kg-rate"
          label={translate('fat_kg_rate')}
          value={form.fatKGRate}
          onChangeText={(text) => dispatch(A.setFATKGRate(text))}
          valid={valid.fatKGRate}
          errorText={translate('fat_kg_rate_invalid')}
          errorWhileTyping
          keyboardType="number-pad"
        />
      ) : null}
      <View style={[styles.picker, { zIndex: 2000 }]} testID="payment-period">
        <DropDownPicker
          items={periods}
          defaultValue={pickerValue(form.paymentPeriod)}
          placeholder={translate('payment_period')}
          onChangeItem={(item) => dispatch(A.setPaymentPeriod(item.value))}
          zIndex={2000}
          zIndexInverse={2000}
          listMode="SCROLLVIEW"
          testID="payment-period-picker"
        />
      </View>
      {form.paymentPeriod === 7 ? (
        <View style={[styles.picker, { zIndex: 1000 }]} testID="payment-weekday">
          <DropDownPicker
            items={WEEKDAYS}
            defaultValue={form.paymentPeriodWeekDay}
            placeholder={translate('payment_period_weekday')}
            onChangeItem={(item) => dispatch(A.setPaymentPeriodWeekDay(Number(item.value)))}
            zIndex={1000}
            zIndexInverse={3000}
            listMode="SCROLLVIEW"
            testID="payment-weekday-picker"
          />
        </View>
      ) : null}
      <FormTextField
        testID="bonus-per-liter"
        label={translate('bonus_per_liter')}
        value={form.bonusPerLiter}
        onChangeText={(text) => dispatch(A.setBonusPerLiter(text))}
        valid={valid.bonusPerLiter}
        errorText={translate('number_invalid')}
        errorWhileTyping
        keyboardType="decimal-pad"
        autoCapitalize="none"
        returnKeyType="done"
      />
    </OnboardingForm>
  );
}

/**
 * The zIndex is set inline instead, as it differs from picker to picker.
 */
const styles = StyleSheet.create({
  picker: { marginBottom: 16 },
  error: { ...typography.xSmallRegular, color: colors.error, marginTop: 4 },
});
