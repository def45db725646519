import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DairyDetails } from '../../../account/profile/types';
import { showErrorMessage } from '../../../ui/alerts';
import type { ContactRecord } from '../../../collection/contact/types';
import { errorText } from '../../../services/channels';
import { formatNumber2DecimalPlaces } from '../../../services/numberFormat';
import { sharedStyles } from '../../../ui/components/sharedStyles';
import { colors } from '../../../ui/tokens/colors';
import type { SalesEntry } from '../types';
import { useMemberSalesAction } from '../useMemberSalesAction';

export interface MemberSalesListItemProps {
  item: SalesEntry;
  contacts: readonly ContactRecord[] | null;
  dairyDetails: DairyDetails;
  onEditPress: (item: SalesEntry) => void;
  onDeletePress: (item: SalesEntry) => void;
}

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function RowButton({ icon, onPress, testID }: { icon: IconName; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.action} testID={testID} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={24} color={colors.textPrimary} />
    </Pressable>
  );
}

/** The row's second line: "40.00 x 2.5 kg", the unit left out when the product has none. */
export const rateLine = (sale: Pick<SalesEntry, 'rate' | 'qty' | 'unit'>) =>
  `${formatNumber2DecimalPlaces(sale.rate)} x ${sale.qty ?? ''} ${sale.unit ?? ''}`;

// One member sale; a tap opens its actions: edit, delete and the receipt's channels.
function MemberSalesListItem({
  item,
  contacts,
  dairyDetails,
  onEditPress,
  onDeletePress,
}: MemberSalesListItemProps) {
  const [open, setOpen] = useState(false);
  const actions = useMemberSalesAction(dairyDetails);
  const customer = item.mid ? contacts?.find((c) => c.id === item.mid) : undefined;
  // The PDF is gone whatever the print did; the owner is told why nothing came out.
  const print = () =>
    actions.onPrintClick(item).catch((error: unknown) => showErrorMessage('Print Error', errorText(error)));

  return (
    <View style={styles.container} testID={`member-sale-row-${item.code}`}>
      <Pressable
        style={styles.main}
        onPress={() => setOpen((o) => !o)}
        testID={`member-sale-toggle-${item.id}`}
      >
        <View style={sharedStyles.numberBlock}>
          <Text style={sharedStyles.codeContainer}>{item.code}</Text>
        </View>
        <View style={styles.middle}>
          <Text style={sharedStyles.title} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={sharedStyles.textSecondary} numberOfLines={1}>
            {item.product_name ?? ''}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={sharedStyles.amount}>{`${formatNumber2DecimalPlaces(item.amount)} ₹`}</Text>
          <Text style={sharedStyles.textSecondary}>{rateLine(item)}</Text>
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

export default React.memo(MemberSalesListItem);

const styles = StyleSheet.create({
  container: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  main: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end', marginRight: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 8, paddingHorizontal: 12 },
  action: { padding: 8 },
});
