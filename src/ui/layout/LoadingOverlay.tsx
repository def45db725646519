import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR_BLUE } from '@/ui/tokens/colors';

// Covers its parent and takes every touch, so nothing below can be pressed while it shows.
export function LoadingOverlay() {
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <ActivityIndicator size="large" color={COLOR_BLUE} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
