import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MILK_TYPE } from '@/config/enums';
import { sharedStyles } from '@/ui/components/sharedStyles';
import { colors } from '@/ui/tokens/colors';
import { BuffaloIcon } from './BuffaloIcon';
import { CowIcon } from './CowIcon';
import { ExpandableRow } from './ExpandableRow';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What a day entry's receipt can be sent through; the message channels need the customer. */
export interface EntryReceiptActions<T, C> {
  onShareClick(item: T): unknown;
  onPrintClick(item: T): Promise<unknown>;
  onWhatsAppClick(item: T, customer: C): unknown;
  onTextMessageClick(item: T, customer: C): unknown;
}

interface Entry {
  code?: string | number | null;
  name?: string | null;
  mid?: string | null;
}

export interface EntryRowProps<T extends Entry, C extends { id: string; phone?: string }> {
  item: T;
  contacts: readonly C[] | null;
  actions: EntryReceiptActions<NoInfer<T>, NoInfer<C>>;
  testID: string;
  toggleTestID: string;
  /** The line under the name. */
  detail: ReactNode;
  /** The amount as shown, and the line under it. */
  amount: string;
  rateLine: string;
  shareIcon?: IconName;
  onEditPress: (item: T) => void;
  onDeletePress: (item: T) => void;
  /** Printing can fail after the row has let go of it: the owner is told why nothing came out. */
  onPrintError: (error: unknown) => void;
}

function RowButton({ icon, onPress, testID }: { icon: IconName; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.action} testID={testID} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={24} color={colors.textPrimary} />
    </Pressable>
  );
}

/** The milk type's animal, then the readings, when there are any. */
export function MilkDetail({ milkType, text }: { milkType: unknown; text: string }) {
  const Icon = Number(milkType) === MILK_TYPE.BUFFALO ? BuffaloIcon : CowIcon;
  return (
    <View style={styles.sub}>
      <Icon width={18} height={15} />
      {text ? <Text style={sharedStyles.textSecondary}>{text}</Text> : null}
    </View>
  );
}

// One entry of a day: code, name, amount; a tap opens edit, delete and the receipt's channels.
export function EntryRow<T extends Entry, C extends { id: string; phone?: string }>({
  item,
  contacts,
  actions,
  testID,
  toggleTestID,
  detail,
  amount,
  rateLine,
  shareIcon = 'share',
  onEditPress,
  onDeletePress,
  onPrintError,
}: EntryRowProps<T, C>) {
  const customer = item.mid ? contacts?.find((c) => c.id === item.mid) : undefined;
  const renderActions = () => (
    <>
      <RowButton icon="pencil" testID="row-edit" onPress={() => onEditPress(item)} />
      <RowButton icon="delete" testID="row-delete" onPress={() => onDeletePress(item)} />
      <RowButton icon={shareIcon} testID="row-share" onPress={() => actions.onShareClick(item)} />
      <RowButton
        icon="printer"
        testID="row-print"
        onPress={() => void actions.onPrintClick(item).catch(onPrintError)}
      />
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
    </>
  );
  return (
    <ExpandableRow testID={testID} toggleTestID={toggleTestID} renderActions={renderActions}>
      <View style={sharedStyles.numberBlock}>
        <Text style={sharedStyles.codeContainer}>{item.code}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={sharedStyles.title} numberOfLines={1}>
          {item.name}
        </Text>
        {detail}
      </View>
      <View style={styles.right}>
        <Text style={sharedStyles.amount}>{`${amount} ₹`}</Text>
        <Text style={sharedStyles.textSecondary}>{rateLine}</Text>
      </View>
    </ExpandableRow>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1 },
  sub: { flexDirection: 'row', alignItems: 'center' },
  right: { alignItems: 'flex-end', marginRight: 4 },
  action: { padding: 8 },
});
