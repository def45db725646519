import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLogo } from '@/ui/components/AppLogo';
import { colors } from '@/ui/tokens/colors';

// The splash screen's look (the logo on white), drawn by the web's boot shell while the rest of the
// app is fetched; the splash screen itself takes over once the app is in.
export function BootSplash() {
  return (
    <View style={styles.root} testID="screen-BootSplash">
      <AppLogo width={139} height={110} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
