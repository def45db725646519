import { format } from 'date-fns/format';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SHIFT_NAME } from '@/config/enums';
import { translate } from '@/i18n';
import { sharedStyles } from '@/ui/components/sharedStyles';

// The day and shift an entry form writes to, which the form itself does not change.
export function DayShiftBadge({ date, shift }: { date: Date; shift: number }) {
  const shiftKey = SHIFT_NAME[shift];
  return (
    <View style={styles.day}>
      <Text style={sharedStyles.title}>{format(date, 'dd/MM')}</Text>
      <Text style={sharedStyles.textSecondary}>{shiftKey ? translate(shiftKey) : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  day: { alignItems: 'center', marginTop: 18, marginLeft: 4 },
});
