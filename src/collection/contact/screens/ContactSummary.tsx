/*
 * Draws a contact's code, name and phone side by side, for both the list row and the details card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sharedStyles } from '@/ui/components/sharedStyles';
import type { ContactRecord } from '@/collection/contact/types';

// The code in the number block, the name as the title and the phone below it.
export function ContactSummary({ contact }: { contact: ContactRecord }) {
  // The phone's ternary yields null for an empty text, since React Native does not accept bare
  // text inside a View.
  return (
    <View style={styles.row}>
      <View style={sharedStyles.numberBlock}>
        <Text style={sharedStyles.codeContainer} numberOfLines={1} testID="contact-code">
          {String(contact.code)}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={sharedStyles.title} numberOfLines={2}>
          {contact.name}
        </Text>
        {contact.phone ? <Text style={sharedStyles.textSecondary}>{contact.phone}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the number block, so long names wrap.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
