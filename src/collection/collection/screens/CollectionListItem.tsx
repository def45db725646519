/*
 * Draws one collection entry as a row with its readings, amount and rate line, and hands edit and
 * delete back to the parent. The row is memoized with its own comparison: the entry is compared
 * field by field, the other props by identity. A parent therefore has to keep its contacts, dairy
 * details and callbacks stable for the memo to save any work.
 */
import React from 'react';

import type { DairyDetails } from '@/account';
import { MILK_RATE_TYPE } from '@/config/enums';
import { showPrintError } from '@/services/channels/printError';
import { formatNumber2DecimalPlaces } from '@/services/numberFormat';
import { EntryRow, MilkDetail } from '@/ui/layout/EntryRow';
import type { ContactRecord } from '@/collection/contact/types';
import type { CollectionEntry } from '@/collection/collection/types';
import { useCollectionAction } from '@/collection/collection/useCollectionAction';

export interface CollectionListItemProps {
  item: CollectionEntry;
  contacts: readonly ContactRecord[] | null;
  dairyDetails: DairyDetails;
  onEditPress: (item: CollectionEntry) => void;
  onDeletePress: (item: CollectionEntry) => void;
}

// One entry of a day; a tap opens its actions: edit, delete and the receipt's channels.
function CollectionListItemRow({
  item,
  contacts,
  dairyDetails,
  onEditPress,
  onDeletePress,
}: CollectionListItemProps) {
  const actions = useCollectionAction(dairyDetails);
  // A missing, zero or non-numeric reading is falsy here, so its part of the text is left out.
  // With fat 6.5 and snf 8.5 an SNF dairy shows "FAT: 6.5  SNF: 8.5".
  const snf = Number(item.snf ?? 0);
  const secondLabel = Number(dairyDetails.rateType) === MILK_RATE_TYPE.SNF ? 'SNF' : 'CLR';
  return (
    <EntryRow
      item={item}
      contacts={contacts}
      actions={actions}
      testID={`collection-row-${item.code}`}
      toggleTestID={`collection-row-toggle-${item.id}`}
      detail={
        <MilkDetail
          milkType={item.milk_type}
          text={` FAT: ${item.fat ?? ''}${snf ? `  ${secondLabel}: ${item.snf}` : ''}`}
        />
      }
      amount={formatNumber2DecimalPlaces(item.amount)}
      rateLine={`${formatNumber2DecimalPlaces(item.rate)} x ${item.liter ?? ''} L`}
      onEditPress={onEditPress}
      onDeletePress={onDeletePress}
      onPrintError={showPrintError}
    />
  );
}

/**
 * Dates need their own case because two Date objects for the same moment are not ===. Other
 * objects count as equal only when they are the same reference.
 */
const sameValue = (a: unknown, b: unknown) =>
  a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());

// A reload gives every entry as a new object; a row draws again only when its entry's values change.
function sameEntry(a: CollectionEntry, b: CollectionEntry): boolean {
  const keys = Object.keys(a) as (keyof CollectionEntry)[];
  // The length check catches a field that was added, which walking the keys of `a` alone would
  // miss.
  return keys.length === Object.keys(b).length && keys.every((key) => sameValue(a[key], b[key]));
}

/**
 * A prop added to the row must be compared here too, or a change in it alone will not redraw the
 * row.
 */
export const CollectionListItem = React.memo(
  CollectionListItemRow,
  (before, after) =>
    sameEntry(before.item, after.item) &&
    before.contacts === after.contacts &&
    before.dairyDetails === after.dairyDetails &&
    before.onEditPress === after.onEditPress &&
    before.onDeletePress === after.onDeletePress,
);
