import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The first screen shown while the app starts.
export default function StartScreen() {
  return (
    <View style={styles.container} testID="start-screen">
      <Text style={styles.title} accessibilityRole="header">
        TRV
      </Text>
      <Text style={styles.subtitle}>Milk collection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 40, fontWeight: '700', color: '#1E88E5' },
  subtitle: { fontSize: 16, marginTop: 8, color: '#444444' },
});
