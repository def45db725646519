/*
 * Turns one milk sale into the texts of an EntryRow and hands it the actions from
 * useMilkSalesAction, which include the receipt's channels. Edit and delete are passed on to the
 * owner of the list.
 */
import React from 'react';

import type { DairyDetails } from '@/account';
import type { ContactRecord } from '@/collection';
import { showPrintError } from '@/services/channels/printError';
import { formatNumber2DecimalPlaces } from '@/services/numberFormat';
import { EntryRow, MilkDetail } from '@/ui/layout/EntryRow';
import type { SalesEntry } from '@/sales/memberSales/types';
import { useMilkSalesAction } from '@/sales/memberSales/useMilkSalesAction';

export interface MilkSalesListItemProps {
  item: SalesEntry;
  /**
   * Null until the contacts are loaded.
   */
  contacts: readonly ContactRecord[] | null;
  dairyDetails: DairyDetails;
  onEditPress: (item: SalesEntry) => void;
  onDeletePress: (item: SalesEntry) => void;
}

// One milk sale; a tap opens its actions: edit, delete and the receipt's channels.
function MilkSalesListItemRow({
  item,
  contacts,
  dairyDetails,
  onEditPress,
  onDeletePress,
}: MilkSalesListItemProps) {
  const actions = useMilkSalesAction(dairyDetails);
  // Missing fat becomes 0 and hides the text, as does a value that is not a number. 4.5 gives "
  // FAT: 4.5".
  const fat = Number(item.fat ?? 0);
  return (
    <EntryRow
      item={item}
      contacts={contacts}
      actions={actions}
      testID={`milk-sale-row-${item.code}`}
      toggleTestID={`milk-sale-toggle-${item.id}`}
      detail={<MilkDetail milkType={item.milk_type} text={fat ? ` FAT: ${item.fat}` : ''} />}
      amount={formatNumber2DecimalPlaces(item.amount)}
      rateLine={`${formatNumber2DecimalPlaces(item.rate)} x ${item.qty ?? ''} L`}
      shareIcon="share-variant"
      onEditPress={onEditPress}
      onDeletePress={onDeletePress}
      onPrintError={showPrintError}
    />
  );
}

/**
 * The memo compares props by identity, so the list should pass stable edit and delete callbacks,
 * or every row is drawn again.
 */
export const MilkSalesListItem = React.memo(MilkSalesListItemRow);
