/*
 * Draws one product as an expandable row whose hidden part holds an edit button. The row changes
 * nothing itself: a press on edit hands the record to the parent through onEditPress.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatNumber2DecimalPlaces } from '@/services/numberFormat';
import { sharedStyles } from '@/ui/components/sharedStyles';
import { ExpandableRow } from '@/ui/layout/ExpandableRow';
import { colors } from '@/ui/tokens/colors';
import type { ProductRecord } from '@/sales/product/types';

export interface ProductListItemProps {
  item: ProductRecord;
  /**
   * Gets the whole stored record, not just its id, so the receiver can fill a form without another
   * read.
   */
  onEditPress: (item: ProductRecord) => void;
}

// One product: name, unit and price; a tap opens its edit button.
function ProductListItemRow({ item, onEditPress }: ProductListItemProps) {
  // A stored price of 0 is formatted like other numbers, and just undefined and null become an
  // empty text. For example, 1250.5 is shown as "1,250.50 ₹".
  const price = item.price === undefined || item.price === null ? '' : formatNumber2DecimalPlaces(item.price);
  return (
    <ExpandableRow
      testID={`product-row-${item.id}`}
      toggleTestID={`product-toggle-${item.id}`}
      mainStyle={styles.main}
      actionsStyle={styles.actions}
      renderActions={() => (
        <Pressable
          testID="product-edit"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => onEditPress(item)}
        >
          <MaterialCommunityIcons name="pencil" size={22} color={colors.textPrimary} />
        </Pressable>
      )}
    >
      <View style={styles.middle}>
        <Text style={sharedStyles.title} numberOfLines={1}>
          {item.name}
        </Text>
        {item.unit ? <Text style={sharedStyles.textSecondary}>{item.unit}</Text> : null}
      </View>
      <Text style={[sharedStyles.amount, styles.price]}>{`${price} ₹`}</Text>
    </ExpandableRow>
  );
}

/**
 * The memo skips a redraw while item and onEditPress are the same references, so the parent should
 * pass a stable callback; an inline arrow there would redraw the row each time.
 */
export const ProductListItem = React.memo(ProductListItemRow);

const styles = StyleSheet.create({
  main: { paddingHorizontal: 16, paddingVertical: 12 },
  middle: { flex: 1 },
  price: { marginRight: 4 },
  actions: { justifyContent: 'flex-start', paddingHorizontal: 16, paddingBottom: 10 },
  action: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
