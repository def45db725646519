/*
 * Edits the user's personal details by way of the onboarding store. On focus the signed-in user's
 * data is split into fields and dispatched, selectors feed the inputs and their validity, and each
 * keystroke goes back to the store. The continue thunk gets the navigation object and the origin,
 * not the values, so it depends on the store being up to date.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { translate } from '@/i18n';
import { useBackEffect } from '@/ui/hooks/useBackEffect';
import { colors } from '@/ui/tokens/colors';
import { userSelector } from '@/account/auth/selectors';
import { setEmail, setFirstName, setLastName, setPhone } from '@/account/onboarding/actions';
import { FormTextField } from '@/account/onboarding/components/FormTextField';
import { OnboardingForm } from '@/account/onboarding/components/OnboardingForm';
import { personalDetailsOf } from '@/account/onboarding/personalDetails';
import * as S from '@/account/onboarding/selectors';
import { continueSignUp } from '@/account/onboarding/thunks';

type Props = RootStackScreenProps<'Signup'>;

// The personal-details form: the user's display name, and on first run the email and phone.
export function OnboardingSignUp({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Unset on a first run, when the email and phone are shown and the button says "next". Any
  // origin hides both fields and changes the text to "save".
  const origin = route.params?.origin;
  const user = useAppSelector(userSelector);
  // All four are read even when the email and phone are hidden, because hooks must run in the same
  // order on every render.
  const form = {
    firstName: useAppSelector(S.firstNameSelector),
    lastName: useAppSelector(S.lastNameSelector),
    email: useAppSelector(S.emailSelector),
    phone: useAppSelector(S.phoneSelector),
  };
  // The email's validity only marks its field; the other three also decide whether the button is
  // locked.
  const valid = {
    firstName: useAppSelector(S.firstNameValidSelector),
    lastName: useAppSelector(S.lastNameValidSelector),
    email: useAppSelector(S.emailValidSelector),
    phone: useAppSelector(S.phoneValidSelector),
  };
  const lastNameRef = useRef<NativeTextInput>(null);
  // Stays null while the email field is not drawn, so from settings the keyboard's next key on the
  // last name moves the focus nowhere.
  const emailRef = useRef<NativeTextInput>(null);

  // A changed user object fills the form again while the screen is focused, and unsaved edits are
  // replaced.
  useFocusEffect(
    useCallback(() => {
      // The name "A B C" gives first name "A B" and last name "C"; "A" alone becomes the last
      // name, and the empty first name keeps the button locked. With no user, every field is
      // empty.
      const details = personalDetailsOf(user);
      dispatch(setFirstName(details.firstName));
      dispatch(setLastName(details.lastName));
      dispatch(setEmail(details.email));
      dispatch(setPhone(details.phone));
    }, [dispatch, user]),
  );
  // A first-run user cannot leave the form with the back button.
  useBackEffect(() => origin !== 'settings', [origin]);

  // The phone field is read-only, so the number can come only from the signed-in user, and without
  // a valid one the button stays locked. An empty number is shown as a single blank, while the
  // store keeps ''.
  return (
    <OnboardingForm
      testID="screen-OnboardingSignUp"
      navigation={navigation}
      text={translate(origin ? 'save' : 'next')}
      disabled={!valid.firstName || !valid.lastName || !valid.phone}
      onContinue={() => void dispatch(continueSignUp({ navigation, origin }))}
    >
      <FormTextField
        testID="firstName"
        label={translate('firstname')}
        value={form.firstName}
        onChangeText={(text) => dispatch(setFirstName(text))}
        valid={valid.firstName}
        errorText={translate('name_required')}
        autoComplete="given-name"
        textContentType="givenName"
        returnKeyType="next"
        onSubmitEditing={() => lastNameRef.current?.focus()}
      />
      <FormTextField
        ref={lastNameRef}
        testID="lastName"
        label={translate('lastname')}
        value={form.lastName}
        onChangeText={(text) => dispatch(setLastName(text))}
        valid={valid.lastName}
        errorText={translate('surname_required')}
        autoComplete="family-name"
        textContentType="familyName"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      {!origin ? (
        <>
          <FormTextField
            ref={emailRef}
            testID="email"
            label={translate('email')}
            value={form.email}
            onChangeText={(text) => dispatch(setEmail(text))}
            valid={valid.email}
            errorText={translate('email_invalid')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <FormTextField
            testID="phone"
            label={translate('mobilenumber')}
            value={form.phone || ' '}
            editable={false}
            keyboardType="number-pad"
            right={
              // Pressing the pencil puts the focus in its field, so it is named by the field.
              <TextInput.Icon
                icon="pencil"
                color={colors.textTertiary}
                accessibilityLabel={translate('mobilenumber')}
                style={styles.pencil}
              />
            }
          />
        </>
      ) : null}
    </OnboardingForm>
  );
}

// A touch target of 44 × 44 (the kit's is 36).
const styles = StyleSheet.create({ pencil: { width: 44, height: 44 } });
