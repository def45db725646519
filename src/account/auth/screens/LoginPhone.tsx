/*
 * Takes the mobile number and asks for a one-time code, with a second route when the first request
 * fails. The number is kept in the store, and submitPhone gets only the navigation and the flag
 * that selects the back-end. Continue tries with the flag on and repeats with it off after a
 * rejection, while the form's other-way action goes straight to the second variant. Both handlers
 * absorb the final rejection, since their callers do not wait for the promise.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { loadingSelector } from '@/state/app/selectors';
import {
  __DEVELOPMENT__,
  DEV_PHONE,
  PRIVACY_POLICY_URL,
  TERMS_OF_USE_URL,
  TEST_LAB_PHONE,
} from '@/config/buildSettings';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { openURL } from '@/services/channels';
import { isTestLabUser } from '@/services/utils/testLab';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { setLoginType, setPhone } from '@/account/auth/actions';
import { SignInForm, SignInButton } from '@/account/auth/components/SignInForm';
import { isApiLoginConfigured } from '@/account/auth/restore';
import { phoneSelector } from '@/account/auth/selectors';
import { submitPhone } from '@/account/auth/thunks';

type Props = RootStackScreenProps<'Login'>;

// The mobile-number screen: asks the back-end for a one-time code, or the sign-in service when that fails.
export function LoginPhone({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const phone = useAppSelector(phoneSelector);
  const loading = useAppSelector(loadingSelector);
  // Test-lab users get a configured number in the field on focus and again on Continue, and their
  // terms and privacy links have no press handler, so they cannot leave the app from here.
  const testLab = isTestLabUser();
  // The code goes through the own back-end first; remote configuration can only confirm that.
  const useApiLogin = useRef(true);

  // Runs on every focus, not just the first, so coming back from the code screen sets the login
  // type and replaces the number typed before. Memoising the callback keeps ordinary re-renders,
  // such as those caused by typing, from running it again.
  useFocusEffect(
    useCallback(() => {
      void track('navigation: sign in');
      dispatch(setLoginType('phone'));
      dispatch(setPhone(testLab ? TEST_LAB_PHONE : __DEVELOPMENT__ ? DEV_PHONE : ''));
      if (isApiLoginConfigured()) useApiLogin.current = true;
    }, [dispatch, testLab]),
  );

  const onContinue = async () => {
    // An empty field is left alone; any other entry of a test-lab user is replaced before the
    // request.
    if (testLab && phone) dispatch(setPhone(TEST_LAB_PHONE));
    try {
      // The await is what makes the fallback work: without it a rejected request would escape this
      // try and the second attempt would never start.
      await dispatch(submitPhone({ navigation, isUseAPILogin: useApiLogin.current }));
    } catch {
      // The back-end could not be reached: the sign-in service sends the code by SMS instead.
      try {
        await dispatch(submitPhone({ navigation, isUseAPILogin: false }));
      } catch {
        // Its text is already in the snackbar.
      }
    }
  };

  // Makes a single attempt with the back-end flag off. There is no further fallback, so a
  // rejection ends here.
  const onAnotherWay = async () => {
    try {
      await dispatch(submitPhone({ navigation, isUseAPILogin: false }));
    } catch {
      // Shown by the thunk.
    }
  };

  // The +91 is only drawn beside the field. The store holds what was typed, such as 9876543210,
  // and fullPhoneSelector puts the 91 in front to give 919876543210. Input, Enter and Continue all
  // lead to the same handler, and the field and button are disabled while loading.
  return (
    <SignInForm testID="screen-LoginPhone" navigation={navigation} onAnotherWay={() => void onAnotherWay()}>
      <Text style={styles.label}>{translate('whats_your_mobile_number')}</Text>
      <TextInput
        testID="phone"
        accessibilityLabel="phone"
        mode="outlined"
        value={phone}
        placeholder={translate('mobile_number')}
        onChangeText={(text) => dispatch(setPhone(text))}
        keyboardType="number-pad"
        maxLength={10}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => void onContinue()}
        disabled={loading}
        left={<TextInput.Affix text="+91" />}
        style={styles.input}
        outlineColor={colors.borderColor}
        activeOutlineColor={colors.primary}
      />
      <Text style={styles.terms}>
        By signing up, you are agreeing to our{' '}
        <Text
          testID="termsActionLink"
          style={styles.link}
          onPress={testLab ? undefined : () => void openURL(TERMS_OF_USE_URL)}
        >
          Terms of Service
        </Text>
        {' and '}
        <Text
          testID="privacyActionLink"
          style={styles.link}
          onPress={testLab ? undefined : () => void openURL(PRIVACY_POLICY_URL)}
        >
          Privacy Policy
        </Text>
        .
      </Text>
      <SignInButton testID="continue" onPress={() => void onContinue()} disabled={loading} loading={loading}>
        {translate('continue')}
      </SignInButton>
    </SignInForm>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.headingH5Medium, color: colors.textPrimary, marginBottom: 16 },
  input: { backgroundColor: colors.white, ...typography.bodyRegular },
  terms: { ...typography.xSmallRegular, color: colors.textSecondary, marginTop: 16 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
