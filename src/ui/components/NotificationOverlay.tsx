import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { track } from '@/services/analytics';
import { COLOR_DARK_LIGHT, COLOR_PRIMARY, COLOR_WHITE } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import type { AppNavigate } from '@/state/navigation/types';
import { setNotification } from '@/state/app/actions';
import { notificationSelector } from '@/state/app/selectors';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';

export interface NotificationOverlayProps {
  /** The navigator of the screen or stack that places the snackbar. */
  navigation?: AppNavigate;
  /** Runs when "Retry" is pressed, with the notification's retry type, before the snackbar closes. */
  onRetry?: (retryType: string, navigation?: AppNavigate) => void;
}

// The app's snackbar: shows the current notification until it is closed or times out. Its action is
// "Retry" when the notification has a retry type and is not marked close, else "Close".
export function NotificationOverlay({ navigation, onRetry }: NotificationOverlayProps = {}) {
  const notification = useAppSelector(notificationSelector);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (notification) track('snackbar: view', { type: notification.type, text: notification.message });
  }, [notification]);

  const retryType = notification && !notification.close ? notification.retryType : undefined;
  const retry = typeof retryType === 'string' && retryType !== '';

  // Paper calls onDismiss both after the action is pressed and when the display time runs out.
  const close = () => {
    dispatch(setNotification(null));
  };

  const onPress = () => {
    if (retry) onRetry?.(retryType, navigation);
  };

  return (
    <Snackbar
      visible={!!notification}
      onDismiss={close}
      style={styles.bar}
      action={{
        label: retry ? 'Retry' : 'Close',
        textColor: COLOR_PRIMARY,
        testID: retry ? 'snackbar-retry' : 'snackbar-close',
        onPress,
      }}
      testID="snackbar"
    >
      <Text style={styles.message} testID="snackbar-message">
        {notification?.message ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLOR_WHITE },
  message: { ...typography.body, color: COLOR_DARK_LIGHT },
});
