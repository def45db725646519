/*
 * Wraps the library's single-date calendar in the picker's own theme and locale, and passes dates
 * and callbacks straight through. It holds no state: the parent shows and hides it through
 * visible.
 */
import React from 'react';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { DATE_PICKER_LOCALE } from './datePickerLocale';
import { DATE_PICKER_THEME } from './datePickerTheme';

export type DatePickerDialogProps = {
  visible: boolean;
  date: Date;
  minimumDate?: Date;
  maximumDate: Date;
  /**
   * The date can be undefined, so the caller has to handle a confirmation with no day chosen.
   */
  onConfirm: (params: { date: Date | undefined }) => void;
  onDismiss: () => void;
};

// The date picker's dialog: its library loads with it, when a date row is first tapped.
export function DatePickerDialog({
  visible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
}: DatePickerDialogProps) {
  return (
    <ThemeProvider theme={DATE_PICKER_THEME}>
      <DatePickerModal
        locale={DATE_PICKER_LOCALE}
        mode="single"
        visible={visible}
        date={date}
        validRange={{ startDate: minimumDate, endDate: maximumDate }}
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />
    </ThemeProvider>
  );
}
