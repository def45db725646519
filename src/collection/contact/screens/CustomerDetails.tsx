/*
 * Shows one customer, taken from the route parameters, and lets the user switch that customer's
 * login to the customer app. While the login is on, it shows a message, a help link and a QR code
 * built from the dairy in the store and the customer. The switch state is kept locally so that it
 * can move before the write ends, and the dispatched thunk's answer decides whether it stays. The
 * header gets a button that shares the app's download message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { dairyDetailsSelector } from '@/account';
import { showErrorMessage } from '@/services/alerts';
import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { CUSTOMER_APP_URL, CUSTOMER_LOGIN_VIDEO_URL } from '@/config/constants';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { openURL } from '@/services/channels';
import { createLogger } from '@/config/debug';
import { shareMessage } from '@/services/output';
import { messageOf } from '@/services/utils';
import { Divider } from '@/ui/components/Divider';
import { HeaderIconButton } from '@/ui/components/HeaderIconButton';
import { sharedStyles } from '@/ui/components/sharedStyles';
import { EmptyContent } from '@/ui/layout/EmptyContent';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { customerLoginPayload } from '@/collection/contact/loginPayload';
import { switchCustomerLogin } from '@/collection/contact/thunks';
import { ContactSummary } from './ContactSummary';

const debug = createLogger('TRVApp:CustomerDetails');

/**
 * Side of the QR code in density-independent pixels; the test expects this same size.
 */
const QR_SIZE = 280;

/** The customer app's download message, with the store link in place of "[AppLink]". */
export const customerAppShareMessage = () =>
  translate('customer_app_share_message').replace('[AppLink]', CUSTOMER_APP_URL);

// One customer: its card, the switch of its login to the customer app and the QR code it scans.
export function CustomerDetails({ navigation, route }: RootStackScreenProps<'CustomerDetails'>) {
  const dispatch = useAppDispatch();
  const dairy = useAppSelector(dairyDetailsSelector);
  // The parameters may be missing, so everything below has to allow for an undefined customer.
  const customer = route.params?.customer;
  // Read from the customer on the first render only; from then on the switch moves this state. A
  // customer without the flag starts as off.
  const [login, setLogin] = useState(Boolean(customer?.is_customer_login));
  // Made again only when the dairy or the customer changes.
  const payload = useMemo(() => {
    // Without a dairy id or a customer there is nothing to encode, and null leaves the QR code
    // out.
    if (!dairy?.id || !customer) return null;
    try {
      return customerLoginPayload(dairy, customer);
    } catch (error) {
      // A failure here costs only the QR code: the message and the help link are still drawn.
      debug('the login code could not be made', error);
      return null;
    }
  }, [dairy, customer]);

  // Sets the header before the screen is painted, so the button does not appear late. It runs
  // ahead of the check for a missing customer, so the button is there on a reloaded page too.
  useLayoutEffect(() => {
    const share = async () => {
      track('share customer app clicked');
      try {
        await shareMessage(customerAppShareMessage());
      } catch (error) {
        // Catches a failed share and shows its message, because the button's press does not wait
        // for the promise.
        void showErrorMessage(translate('error_title'), messageOf(error));
      }
    };
    navigation.setOptions({
      headerRight: () => (
        <View style={sharedStyles.headerContainer}>
          <HeaderIconButton
            icon="share-variant-outline"
            label={translate('share')}
            onPress={share}
            testID="customer-app-share"
          />
        </View>
      ),
    });
  }, [navigation]);

  // The switch moves at once; a write the store did not take moves it back.
  const switchLogin = async (value: boolean) => {
    // Moved before the write, so the switch answers the touch without waiting for the store.
    setLogin(value);
    if (!customer) return;
    // The thunk must resolve to a truthy value once the flag is stored. Switching from on to off
    // passes false; if that is refused, `!value` is true and the switch shows on again.
    const stored = await dispatch(switchCustomerLogin(customer.id, value));
    if (!stored) setLogin(!value);
  };

  // A reloaded page keeps no customer: there is nothing to switch.
  if (!customer) {
    // This return has to stay below all the hooks, because React needs them to run in the same
    // order on each render.
    return (
      <View testID="screen-CustomerDetails" style={styles.root}>
        <EmptyContent text={translate('no_items')} />
      </View>
    );
  }

  // The login block follows `login` alone, while the QR code inside it also needs `payload`. So
  // the code appears as soon as the switch moves, and goes away again if the write is refused.
  return (
    <View testID="screen-CustomerDetails" style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <ContactSummary contact={customer} />
        </View>
        <View style={styles.loginRow}>
          <Text style={[sharedStyles.textPrimary, styles.loginLabel]}>{translate('is_customer_login')}</Text>
          <Switch
            testID="customer-login-switch"
            value={login}
            onValueChange={switchLogin}
            color={colors.primary}
            accessibilityLabel={translate('is_customer_login')}
          />
        </View>
        <Divider />
        {login ? (
          <View style={styles.loginBlock} testID="customer-login-block">
            <Text style={[sharedStyles.textSecondary, styles.message]}>
              {translate('customer_app_message')}
            </Text>
            <Pressable
              style={styles.help}
              onPress={() => {
                // With no video link configured, the touch does nothing.
                if (CUSTOMER_LOGIN_VIDEO_URL) openURL(CUSTOMER_LOGIN_VIDEO_URL);
              }}
              accessibilityRole="link"
              testID="customer-login-help"
            >
              <MaterialCommunityIcons name="youtube" size={24} color={colors.red} />
              <Text style={styles.helpText}>{`${translate('help')} ${translate('video')}`}</Text>
            </Pressable>
            {payload ? (
              <View style={styles.qr} testID="customer-login-qr">
                <QRCode value={payload} size={QR_SIZE} />
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <NotificationOverlay navigation={navigation} />
    </View>
  );
}

/**
 * The white padding around the QR code gives it the light margin that scanners need to find its
 * edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderDivider,
    flexDirection: 'row',
  },
  loginRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  loginLabel: { flex: 1, marginRight: 12 },
  loginBlock: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  message: { textAlign: 'center' },
  help: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  helpText: {
    ...typography.bodyRegular,
    color: colors.primary,
    textDecorationLine: 'underline',
    marginLeft: 6,
  },
  qr: { padding: 8, backgroundColor: colors.white },
});
