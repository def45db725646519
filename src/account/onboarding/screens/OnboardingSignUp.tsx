import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import NotificationOverlay from '../../../app/components/NotificationOverlay';
import type { RootStackScreenProps } from '../../../app/navigation/types';
import { translate } from '../../../i18n';
import { useBackEffect } from '../../../ui/hooks/useBackEffect';
import { useHeaderHeight } from '../../../ui/hooks/useHeaderHeight';
import AppKeyboardAvoidingView from '../../../ui/layout/AppKeyboardAvoidingView';
import StatusBarBackground from '../../../ui/layout/StatusBarBackground';
import { colors } from '../../../ui/tokens/colors';
import { userSelector } from '../../auth/selectors';
import { setEmail, setFirstName, setLastName, setPhone } from '../actions';
import FormTextField from '../components/FormTextField';
import OnboardingContinueButton from '../components/OnboardingContinueButton';
import { personalDetailsOf } from '../personalDetails';
import * as S from '../selectors';
import { continueSignUp } from '../thunks';

type Props = RootStackScreenProps<'Signup'>;

// The personal-details form: the user's display name, and on first run the email and phone.
export default function OnboardingSignUp({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const origin = route.params?.origin;
  const user = useAppSelector(userSelector);
  const form = {
    firstName: useAppSelector(S.firstNameSelector),
    lastName: useAppSelector(S.lastNameSelector),
    email: useAppSelector(S.emailSelector),
    phone: useAppSelector(S.phoneSelector),
  };
  const valid = {
    firstName: useAppSelector(S.firstNameValidSelector),
    lastName: useAppSelector(S.lastNameValidSelector),
    email: useAppSelector(S.emailValidSelector),
    phone: useAppSelector(S.phoneValidSelector),
  };
  const lastNameRef = useRef<NativeTextInput>(null);
  const emailRef = useRef<NativeTextInput>(null);
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();

  useFocusEffect(
    useCallback(() => {
      const details = personalDetailsOf(user);
      dispatch(setFirstName(details.firstName));
      dispatch(setLastName(details.lastName));
      dispatch(setEmail(details.email));
      dispatch(setPhone(details.phone));
    }, [dispatch, user]),
  );
  // A first-run user cannot leave the form with the back button.
  useBackEffect(() => origin !== 'settings', [origin]);

  return (
    <View style={styles.root} testID="screen-OnboardingSignUp">
      <AppKeyboardAvoidingView style={styles.root} keyboardVerticalOffset={headerHeight - insets.bottom}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
                right={<TextInput.Icon icon="pencil" color={colors.textTertiary} />}
              />
            </>
          ) : null}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
          <OnboardingContinueButton
            text={translate(origin ? 'save' : 'next')}
            disabled={!valid.firstName || !valid.lastName || !valid.phone}
            onContinue={() => void dispatch(continueSignUp({ navigation, origin }))}
          />
        </View>
      </AppKeyboardAvoidingView>
      <NotificationOverlay navigation={navigation} />
      <StatusBarBackground />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
