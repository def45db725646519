import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { translate, type TranslationKey } from '../../i18n';
import { colors } from '../../ui/tokens/colors';
import { typography } from '../../ui/tokens/typography';

export interface PlaceholderScreenProps {
  /** The component name of the screen that will stand here. */
  name: string;
  titleKey: TranslationKey;
}

// Stands in for a screen that is not built yet, so that its route already opens.
export default function PlaceholderScreen({ name, titleKey }: PlaceholderScreenProps) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID={`screen-${name}`}>
      <Text style={styles.title}>{translate(titleKey)}</Text>
      <Text style={styles.name}>{name}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 48 },
  title: { ...typography.headingH5Medium, color: colors.textPrimary, textAlign: 'center' },
  name: { ...typography.smallRegular, color: colors.textSecondary, marginTop: 8 },
});
