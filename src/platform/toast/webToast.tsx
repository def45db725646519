import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Toast, ToastHostComponent } from './types';

export const TOAST_DURATION_MS = 2500;

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

// react-native-web has no toast, so the root's ToastHost draws it.
export const toast = {
  show(text: string) {
    listeners.forEach((listener) => listener(text));
  },
} satisfies Toast;

export const ToastHost: ToastHostComponent = () => {
  const [notice, setNotice] = useState<{ text: string; id: number } | null>(null);

  useEffect(() => {
    let shown = 0;
    const listener: Listener = (text) => setNotice({ text, id: ++shown });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(null), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  return (
    <View style={styles.wrap}>
      <Text testID="toast" accessibilityRole="alert" style={styles.bar}>
        {notice.text}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  wrap: { pointerEvents: 'none', position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  bar: {
    maxWidth: '90%',
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
    color: '#ffffff',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
