/*
 * Lets the user enter the six-digit code, submits it, and offers a new one by SMS or WhatsApp when
 * the countdown ends. The digits live in the store, not in the component: typing writes them
 * there, and the submit thunk is handed only the navigation and a flag for the channel. That flag
 * starts from the route parameter and is overruled while the latest code was sent by WhatsApp. A
 * resend updates the flag and restarts the countdown, which hides both resend links again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { loadingSelector } from '@/state/app/selectors';
import { __DEVELOPMENT__, DEV_OTP, TEST_LAB_OTP } from '@/config/buildSettings';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { isTestLabUser } from '@/services/utils/testLab';
import { CodeCells } from '@/ui/components/CodeCells';
import { colors } from '@/ui/tokens/colors';
import { HIT_SLOP_DEFAULT } from '@/ui/tokens/layout';
import { typography } from '@/ui/tokens/typography';
import { setCode } from '@/account/auth/actions';
import { SignInForm, SignInButton } from '@/account/auth/components/SignInForm';
import { codeSelector, codeValidSelector, phoneSelector } from '@/account/auth/selectors';
import { submitCode, submitLoginType } from '@/account/auth/thunks';
import { useResendCountdown } from '@/account/auth/useResendCountdown';

type Props = RootStackScreenProps<'LoginCode'>;

/**
 * Sets both the number of cells and the length that submits by itself. Continue follows
 * codeValidSelector instead, which also accepts exactly six digits, so the two must change
 * together.
 */
const CODE_LENGTH = 6;

// The one-time-code screen: six cells, verification on the sixth digit, resend after the countdown.
export function LoginCode({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const phone = useAppSelector(phoneSelector);
  const code = useAppSelector(codeSelector);
  const codeValid = useAppSelector(codeValidSelector);
  const loading = useAppSelector(loadingSelector);
  const testLab = isTestLabUser();
  // A missing parameter counts as false, so only an explicit true selects the back-end from the
  // start.
  const viaApi = route.params?.isUseAPILogin === true;
  const [sentByWhatsApp, setSentByWhatsApp] = useState(false);
  const countdown = useResendCountdown();

  // Runs on every focus, so digits left in the store by an earlier visit are overwritten. The
  // test-lab code takes precedence over the development one.
  useFocusEffect(
    useCallback(() => {
      dispatch(setCode(testLab ? TEST_LAB_OTP : __DEVELOPMENT__ ? DEV_OTP : ''));
    }, [dispatch, testLab]),
  );

  // A WhatsApp code has to be verified through the back-end even if the first one was not: with
  // the parameter false and sentByWhatsApp true, the flag sent is true.
  const verify = () => dispatch(submitCode({ navigation, isUseAPILogin: viaApi || sentByWhatsApp }));

  const onTyping = (text: string) => {
    // The store is written before the length check because verify does not pass the text on.
    // Typing 12345 only stores it; the sixth digit stores 123456 and submits in the same call.
    dispatch(setCode(text));
    if (text.length === CODE_LENGTH) void verify();
  };

  const onContinue = () => {
    // For a test-lab user with something entered, Continue submits the configured code whatever
    // the cells show. Submitting by the sixth digit does not pass through here.
    if (testLab && code) dispatch(setCode(TEST_LAB_OTP));
    void verify();
  };

  // Everything after the first await depends on the request resolving. If it rejects, no event is
  // tracked, the channel flag stays as it was and the links remain on screen because the countdown
  // is not restarted.
  const resend = async (byWhatsApp: boolean) => {
    await dispatch(
      submitLoginType({ navigation, isUseAPILogin: byWhatsApp ? true : viaApi, iswp: byWhatsApp }),
    );
    void track('sign in: resend code', { type: byWhatsApp ? 'whatsapp' : 'sms' });
    // An SMS resend sets this back to false, so verification follows the route parameter again.
    setSentByWhatsApp(byWhatsApp);
    countdown.restart();
  };

  return (
    <SignInForm testID="screen-LoginCode" navigation={navigation}>
      <Text style={styles.label}>{translate('enter_otp')}</Text>
      <Pressable
        testID="back-button"
        style={styles.phoneLine}
        onPress={() => navigation.goBack()}
        hitSlop={HIT_SLOP_DEFAULT}
      >
        <Text style={styles.phone}>{phone}</Text>
        <MaterialCommunityIcons name="pencil" size={18} color={colors.primary} testID="pencil" />
      </Pressable>
      <CodeCells value={code} onChangeText={onTyping} editable={!loading} cellCount={CODE_LENGTH} />
      <SignInButton testID="Login" onPress={onContinue} disabled={!codeValid || loading} loading={loading}>
        {translate('continue')}
      </SignInButton>
      {countdown.running ? (
        <View style={styles.countdown} testID="countdown">
          <Text style={styles.small}>{translate('wait_to_resend_otp')}</Text>
          <MaterialCommunityIcons name="clock-outline" size={16} color={colors.textSecondary} />
          <Text style={styles.small} testID="countdown-text">
            {countdown.text}
          </Text>
        </View>
      ) : (
        <View style={styles.resend}>
          <Pressable
            testID="resend"
            disabled={loading}
            onPress={() => void resend(false)}
            hitSlop={HIT_SLOP_DEFAULT}
          >
            <Text style={styles.link}>{translate('havent_received_code')}</Text>
          </Pressable>
          <Pressable
            testID="whatsapp-otp"
            disabled={loading}
            onPress={() => void resend(true)}
            hitSlop={HIT_SLOP_DEFAULT}
          >
            <Text style={styles.link}>{translate('send_otp_whatsapp')}</Text>
          </Pressable>
        </View>
      )}
    </SignInForm>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.headingH5Medium, color: colors.textPrimary },
  phoneLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4, marginBottom: 24 },
  phone: { ...typography.smallMedium, color: colors.textSecondary },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 20 },
  small: { ...typography.xSmallRegular, color: colors.textSecondary },
  resend: { alignItems: 'center', gap: 12, marginTop: 20 },
  link: { ...typography.xSmallMedium, color: colors.primary, textDecorationLine: 'underline' },
});
