import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR_PRIMARY, COLOR_WHITE } from '@/ui/tokens/colors';

// The status bar runs translucent over the screen; the strip covers the area beneath it
// without moving the screen's own layout.
export function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={COLOR_PRIMARY} translucent />
      <View style={[styles.strip, { height: top }]} testID="status-bar-background" />
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: COLOR_WHITE,
    pointerEvents: 'none',
  },
});
