import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';

import { track } from '../../services/analytics';
import { COLOR_DARK_LIGHT, COLOR_PRIMARY, COLOR_WHITE } from '../../ui/tokens/colors';
import { typography } from '../../ui/tokens/typography';
import { setNotification } from '../state/actions';
import { notificationSelector } from '../state/selectors';

// The app's snackbar: shows the current notification until it is closed or times out.
export default function NotificationOverlay() {
  const notification = useSelector(notificationSelector);
  const dispatch = useDispatch();

  useEffect(() => {
    if (notification) track('snackbar: view', { type: notification.type, text: notification.message });
  }, [notification]);

  // Paper calls onDismiss both after the action is pressed and when the display time runs out.
  const close = () => {
    dispatch(setNotification(null));
  };

  return (
    <Snackbar
      visible={!!notification}
      onDismiss={close}
      style={styles.bar}
      action={{ label: 'Close', textColor: COLOR_PRIMARY, testID: 'snackbar-close' }}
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
