/*
 * Lays out a date picker and a shift drop-down in one row of two equal halves. It keeps no state
 * of its own: the day and shift come in as props, and changes go out through the two callbacks for
 * the parent to store and pass back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SHIFT_VALUE } from '@/config/enums';
import { translate } from '@/i18n';
import { DatePicker } from './DatePicker';
import { DropDownPicker } from './DropDownPicker';

export interface DayShiftPickersProps {
  date: Date;
  onDateChange: (date: Date) => void;
  /**
   * Expected to be one of the two SHIFT_VALUE numbers offered; another value matches neither item.
   */
  shift: number;
  /**
   * Gets a number whatever type the item's value has, as it goes through Number first.
   */
  onShiftChange: (shift: number) => void;
  /** "<prefix>-date" and "<prefix>-shift". */
  testIDPrefix: string;
}

// The day and the shift a list shows, side by side.
export function DayShiftPickers({
  date,
  onDateChange,
  shift,
  onShiftChange,
  testIDPrefix,
}: DayShiftPickersProps) {
  return (
    <View style={styles.pickers}>
      <View style={styles.datePicker}>
        <DatePicker date={date} onChange={onDateChange} isDivider={false} testID={`${testIDPrefix}-date`} />
      </View>
      <View style={styles.shiftPicker}>
        <DropDownPicker
          testID={`${testIDPrefix}-shift`}
          items={[
            { label: translate('morning'), value: SHIFT_VALUE.MORNING },
            { label: translate('evening'), value: SHIFT_VALUE.EVENING },
          ]}
          defaultValue={shift}
          onChangeItem={(item) => onShiftChange(Number(item.value))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the rows, so the shift's open list is not drawn under them.
  pickers: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, zIndex: 10 },
  datePicker: { flex: 1, marginRight: 12 },
  shiftPicker: { flex: 1 },
});
