import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate, type TranslationKey } from '../../i18n';
import type { SafeHtml } from '../../services/html';
import { colors } from '../../ui/tokens/colors';
import { typography } from '../../ui/tokens/typography';
import HTMLWebView from '../../ui/layout/HTMLWebView';

export interface PlaceholderScreenProps {
  /** The component name of the screen that will stand here. */
  name: string;
  titleKey: TranslationKey;
  /** A page body for screens that show an HTML view. */
  html?: string | SafeHtml;
}

// Stands in for a screen that is not built yet, so that its route already opens.
export default function PlaceholderScreen({ name, titleKey, html }: PlaceholderScreenProps) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID={`screen-${name}`}>
      <Text style={styles.title}>{translate(titleKey)}</Text>
      <Text style={styles.name}>{name}</Text>
      {html !== undefined ? (
        <View style={styles.html}>
          <HTMLWebView html={html} testID={`screen-${name}-html`} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 48 },
  title: { ...typography.headingH5Medium, color: colors.textPrimary, textAlign: 'center' },
  name: { ...typography.smallRegular, color: colors.textSecondary, marginTop: 8 },
  html: { alignSelf: 'stretch', marginTop: 16 },
});
