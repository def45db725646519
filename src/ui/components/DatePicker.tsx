import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { translate } from '@/i18n';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { lazyComponent } from '@/ui/lazyComponent';
import { Divider } from './Divider';
import { sharedStyles } from './sharedStyles';
import { TextView } from './TextView';

const DatePickerDialog = lazyComponent(() => import('./DatePickerDialog').then((m) => m.DatePickerDialog));

export type DatePickerProps = {
  date: Date;
  onChange: (date: Date) => void;
  label?: string;
  isDivider?: boolean;
  minimumDate?: Date;
  testID?: string;
};

// 5 March 2023 shows as 5/3/2023.
export const formatPickerDate = (date: Date) => format(date, 'd/M/yyyy');

export function DatePicker({
  date,
  onChange,
  label,
  isDivider = true,
  minimumDate,
  testID = 'date-picker',
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  // The dialog's library is fetched on the first tap, not with the screen.
  const [wanted, setWanted] = useState(false);
  // Taken when the row is drawn, so today stays pickable and no later day is offered.
  const now = new Date();

  const show = () => {
    setWanted(true);
    setOpen(true);
  };
  // Screens look their records up by the local start of a day, so no time of day may come back
  // with a picked day; a dismissed picker hands back the date it was given.
  const confirm = ({ date: picked }: { date: Date | undefined }) => {
    setOpen(false);
    onChange(picked ? startOfDay(picked) : date);
  };
  const dismiss = () => {
    setOpen(false);
    onChange(date);
  };

  return (
    <View>
      <Pressable onPress={show} style={styles.row} testID={testID}>
        {label ? <TextView text={label} style={styles.text} /> : null}
        <TextView
          text={formatPickerDate(date)}
          style={[styles.text, styles.date, label ? styles.afterLabel : null]}
          testID={`${testID}-value`}
        />
        <View style={styles.iconArea}>
          <View style={sharedStyles.headerRoundButtonContainer}>
            <IconButton
              icon="calendar-range"
              iconColor={colors.textPrimary}
              onPress={show}
              accessibilityLabel={label ? `${translate('pick_date')}: ${label}` : translate('pick_date')}
              style={styles.iconButton}
              testID={`${testID}-icon`}
            />
          </View>
        </View>
      </Pressable>
      {isDivider ? <Divider style={styles.divider} /> : null}
      {wanted ? (
        <DatePickerDialog
          visible={open}
          date={date}
          minimumDate={minimumDate}
          maximumDate={now}
          onConfirm={confirm}
          onDismiss={dismiss}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...typography.bodyRegular, color: colors.textPrimary },
  date: { flex: 1 },
  afterLabel: { marginLeft: 8 },
  iconArea: { height: 48, justifyContent: 'center' },
  // A touch target of 44 × 44 (the kit's is 40).
  iconButton: { width: 44, height: 44, margin: 2 },
  divider: { marginHorizontal: 16 },
});
