import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DairyDetails } from '../../../account/profile/types';
import { showErrorMessage } from '../../../ui/alerts';
import { MILK_RATE_TYPE, MILK_TYPE } from '../../../config/enums';
import { errorText } from '../../../services/channels/channels';
import { formatNumber2DecimalPlaces } from '../../../services/numberFormat';
import { sharedStyles } from '../../../ui/components/sharedStyles';
import BuffaloIcon from '../../../ui/layout/BuffaloIcon';
import CowIcon from '../../../ui/layout/CowIcon';
import { colors } from '../../../ui/tokens/colors';
import type { ContactRecord } from '../../contact/types';
import type { CollectionEntry } from '../types';
import { useCollectionAction } from '../useCollectionAction';

export interface CollectionListItemProps {
  item: CollectionEntry;
  contacts: readonly ContactRecord[] | null;
  dairyDetails: DairyDetails;
  onEditPress: (item: CollectionEntry) => void;
  onDeletePress: (item: CollectionEntry) => void;
}

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function RowButton({ icon, onPress, testID }: { icon: IconName; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.action} testID={testID} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={24} color={colors.textPrimary} />
    </Pressable>
  );
}

// One entry of a day; a tap opens its actions: edit, delete and the receipt's channels.
function CollectionListItem({
  item,
  contacts,
  dairyDetails,
  onEditPress,
  onDeletePress,
}: CollectionListItemProps) {
  const [open, setOpen] = useState(false);
  const actions = useCollectionAction(dairyDetails);
  const customer = item.mid ? contacts?.find((c) => c.id === item.mid) : undefined;
  const snf = Number(item.snf ?? 0);
  const secondLabel = Number(dairyDetails.rateType) === MILK_RATE_TYPE.SNF ? 'SNF' : 'CLR';
  const Icon = Number(item.milk_type) === MILK_TYPE.BUFFALO ? BuffaloIcon : CowIcon;
  const print = () =>
    actions.onPrintClick(item).catch((error: unknown) => showErrorMessage('Print Error', errorText(error)));

  return (
    <View style={styles.container} testID={`collection-row-${item.code}`}>
      <Pressable
        style={styles.main}
        onPress={() => setOpen((o) => !o)}
        testID={`collection-row-toggle-${item.id}`}
      >
        <View style={sharedStyles.numberBlock}>
          <Text style={sharedStyles.codeContainer}>{item.code}</Text>
        </View>
        <View style={styles.middle}>
          <Text style={sharedStyles.title} numberOfLines={1}>
            {item.name}
          </Text>
          <View style={styles.sub}>
            <Icon width={18} height={15} />
            <Text style={sharedStyles.textSecondary}>
              {` FAT: ${item.fat ?? ''}`}
              {snf ? `  ${secondLabel}: ${item.snf}` : ''}
            </Text>
          </View>
        </View>
        <View style={styles.right}>
          <Text style={sharedStyles.amount}>{`${formatNumber2DecimalPlaces(item.amount)} ₹`}</Text>
          <Text style={sharedStyles.textSecondary}>
            {`${formatNumber2DecimalPlaces(item.rate)} x ${item.liter ?? ''} L`}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={colors.textPrimary}
        />
      </Pressable>
      {open ? (
        <View style={styles.actions}>
          <RowButton icon="pencil" testID="row-edit" onPress={() => onEditPress(item)} />
          <RowButton icon="delete" testID="row-delete" onPress={() => onDeletePress(item)} />
          <RowButton icon="share" testID="row-share" onPress={() => actions.onShareClick(item)} />
          <RowButton icon="printer" testID="row-print" onPress={() => void print()} />
          {customer?.phone ? (
            <>
              <RowButton
                icon="whatsapp"
                testID="row-whatsapp"
                onPress={() => actions.onWhatsAppClick(item, customer)}
              />
              <RowButton
                icon="message-outline"
                testID="row-sms"
                onPress={() => void actions.onTextMessageClick(item, customer)}
              />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const sameValue = (a: unknown, b: unknown) =>
  a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());

// A reload gives every entry as a new object; a row draws again only when its entry's values change.
function sameEntry(a: CollectionEntry, b: CollectionEntry): boolean {
  const keys = Object.keys(a) as (keyof CollectionEntry)[];
  return keys.length === Object.keys(b).length && keys.every((key) => sameValue(a[key], b[key]));
}

export default React.memo(
  CollectionListItem,
  (before, after) =>
    sameEntry(before.item, after.item) &&
    before.contacts === after.contacts &&
    before.dairyDetails === after.dairyDetails &&
    before.onEditPress === after.onEditPress &&
    before.onDeletePress === after.onDeletePress,
);

const styles = StyleSheet.create({
  container: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  main: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  middle: { flex: 1 },
  sub: { flexDirection: 'row', alignItems: 'center' },
  right: { alignItems: 'flex-end', marginRight: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 8, paddingHorizontal: 12 },
  action: { padding: 8 },
});
