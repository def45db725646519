/*
 * Draws one contact of the list as a card whose top row folds a line of icon buttons in and out.
 * The row keeps only its open state; every button hands the contact back to the parent through a
 * callback, so the parent decides where each shortcut leads.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, type TranslationKey } from '@/i18n';
import { colors } from '@/ui/tokens/colors';
import type { ContactRecord } from '@/collection/contact/types';
import { ContactSummary } from './ContactSummary';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Each callback receives the same `item` object the row was given, so the parent needs no lookup
 * by id.
 */
export interface ContactListItemProps {
  item: ContactRecord;
  onEdit: (contact: ContactRecord) => void;
  onPaymentReport: (contact: ContactRecord) => void;
  onSalesReport: (contact: ContactRecord) => void;
  onPaymentAndSalesReport: (contact: ContactRecord) => void;
  onDetails: (contact: ContactRecord) => void;
}

// One customer: a touch on the top row opens its shortcuts below it; each row opens on its own.
export function ContactListItem({
  item,
  onEdit,
  onPaymentReport,
  onSalesReport,
  onPaymentAndSalesReport,
  onDetails,
}: ContactListItemProps) {
  // Lives in the row itself, so a row that is unmounted comes back closed when it mounts again.
  const [open, setOpen] = useState(false);
  // Each entry is the id, icon, label key and callback of one button, in the order shown. The id
  // ends the button's test id, so 'edit' for code 7 gives `contact-7-edit`; changing an id breaks
  // the tests that press it. The list is built on each render and so holds the current callbacks.
  const actions: [string, IconName, TranslationKey, (contact: ContactRecord) => void][] = [
    ['edit', 'pencil', 'edit_customer', onEdit],
    ['payment-report', 'file-account-outline', 'report_payment_slip', onPaymentReport],
    ['sales-report', 'receipt', 'report_member_sales', onSalesReport],
    [
      'payment-sales-report',
      'file-chart-outline',
      'report_member_collection_and_sales',
      onPaymentAndSalesReport,
    ],
    ['details', 'dots-vertical', 'customer', onDetails],
  ];
  // The buttons are mounted only while the row is open. They show an icon without text, so the
  // translated label is passed as the accessibility label for screen readers.
  return (
    <View style={styles.card} testID={`contact-${item.code}`}>
      <Pressable
        style={styles.top}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`contact-${item.code}-toggle`}
      >
        <ContactSummary contact={item} />
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={28}
          color={colors.textSecondary}
        />
      </Pressable>
      {open ? (
        <View style={styles.actions}>
          {actions.map(([id, icon, label, handler]) => (
            <Pressable
              key={id}
              style={styles.action}
              onPress={() => handler(item)}
              accessibilityRole="button"
              accessibilityLabel={translate(label)}
              testID={`contact-${item.code}-${id}`}
            >
              <MaterialCommunityIcons name={icon} size={22} color={colors.textPrimary} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderDivider,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, paddingLeft: 58 },
  action: {
    width: 40,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
