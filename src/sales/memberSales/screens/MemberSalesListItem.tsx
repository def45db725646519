/*
 * Draws one member sale in the list by filling the shared entry row with the product name, the
 * amount and a rate line. The hook supplies the receipt actions for the dairy, and the row
 * receives them together with the contacts. Edit and delete go back to the parent through
 * callbacks, while print errors go to the common handler.
 */
import React from 'react';
import { Text } from 'react-native';

import type { DairyDetails } from '@/account';
import type { ContactRecord } from '@/collection';
import { showPrintError } from '@/services/channels/printError';
import { formatNumber2DecimalPlaces } from '@/services/numberFormat';
import { sharedStyles } from '@/ui/components/sharedStyles';
import { EntryRow } from '@/ui/layout/EntryRow';
import type { SalesEntry } from '@/sales/memberSales/types';
import { useMemberSalesAction } from '@/sales/memberSales/useMemberSalesAction';

export interface MemberSalesListItemProps {
  item: SalesEntry;
  /**
   * May be null, as when the contacts have not been loaded.
   */
  contacts: readonly ContactRecord[] | null;
  dairyDetails: DairyDetails;
  onEditPress: (item: SalesEntry) => void;
  onDeletePress: (item: SalesEntry) => void;
}

/** The row's second line: "40.00 x 2.5 kg", the unit left out when the product has none. */
export const rateLine = (sale: Pick<SalesEntry, 'rate' | 'qty' | 'unit'>) =>
  `${formatNumber2DecimalPlaces(sale.rate)} x ${sale.qty ?? ''} ${sale.unit ?? ''}`;

// One member sale; a tap opens its actions: edit, delete and the receipt's channels.
function MemberSalesListItemRow({
  item,
  contacts,
  dairyDetails,
  onEditPress,
  onDeletePress,
}: MemberSalesListItemProps) {
  // The actions are bound to the dairy, so a changed name or printer setting reaches the receipts
  // through this prop.
  const actions = useMemberSalesAction(dairyDetails);
  // The row is identified by customer code but its toggle by sale id, because one customer can
  // have several sales in the list.
  return (
    <EntryRow
      item={item}
      contacts={contacts}
      actions={actions}
      testID={`member-sale-row-${item.code}`}
      toggleTestID={`member-sale-toggle-${item.id}`}
      detail={
        <Text style={sharedStyles.textSecondary} numberOfLines={1}>
          {item.product_name ?? ''}
        </Text>
      }
      amount={formatNumber2DecimalPlaces(item.amount)}
      rateLine={rateLine(item)}
      onEditPress={onEditPress}
      onDeletePress={onDeletePress}
      onPrintError={showPrintError}
    />
  );
}

/**
 * Skips a redraw while all props are the same references. Parents should pass stable callbacks,
 * and a changed sale must be a new object, since one altered in place would not show.
 */
export const MemberSalesListItem = React.memo(MemberSalesListItemRow);
