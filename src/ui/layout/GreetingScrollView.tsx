import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR_PRIMARY, COLOR_WHITE } from '@/ui/tokens/colors';
import { spacing } from '@/ui/tokens/spacing';
import { typography } from '@/ui/tokens/typography';

export interface GreetingScrollViewProps {
  title: string;
  subtitle: string;
  titleTestID?: string;
  children?: React.ReactNode;
}

// A scrolling page under a greeting on the primary colour, which also fills the gap a pull opens above.
export function GreetingScrollView({ title, subtitle, titleTestID, children }: GreetingScrollViewProps) {
  const { top } = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.pullFill} />
      <View style={[styles.header, { paddingTop: top + spacing.spacing16 }]}>
        <Text style={styles.title} testID={titleTestID}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.spacing24 },
  pullFill: {
    position: 'absolute',
    top: -1000,
    left: 0,
    right: 0,
    height: 1000,
    backgroundColor: COLOR_PRIMARY,
  },
  header: {
    backgroundColor: COLOR_PRIMARY,
    paddingHorizontal: spacing.spacing16,
    paddingBottom: spacing.spacing24,
  },
  title: { ...typography.headline, color: COLOR_WHITE },
  subtitle: { ...typography.smallRegular, color: COLOR_WHITE, marginTop: spacing.spacing4 },
});
