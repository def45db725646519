/*
 * Draws one rate step as a row with the from and to readings, the rate and a delete button. It
 * keeps no state: the values come in through the props, and a press on the button goes straight to
 * the caller's callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { translate } from '@/i18n';
import { TextView } from '@/ui/components';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import type { RateStep } from '@/collection/rateChart/types';

export interface RateChartStepItemProps {
  item: RateStep;
  /**
   * Takes no argument, so the caller has to bind which step this row stands for.
   */
  onRemove: () => void;
  testID?: string;
}

// One step: its readings, its rate per kg as typed, and a delete button.
export function RateChartStepItem({ item, onRemove, testID = 'rate-step' }: RateChartStepItemProps) {
  // String() keeps the number's own decimals: 9.5 shows as "9.5" and 280 as "280", not "280.00".
  return (
    <View style={styles.row} testID={testID}>
      <TextView style={styles.range} text={`${item.from}  ->  ${item.to}`} testID={`${testID}-range`} />
      <TextView style={styles.rate} text={String(item.rate)} testID={`${testID}-rate`} />
      <IconButton
        icon="delete-outline"
        iconColor={colors.red}
        size={20}
        style={styles.remove}
        onPress={onRemove}
        accessibilityLabel={translate('delete')}
        testID={`${testID}-remove`}
      />
    </View>
  );
}

/**
 * The range takes the width left over, which pushes the rate and the button to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderDivider,
    paddingLeft: 4,
  },
  range: { ...typography.smallRegular, color: colors.textPrimary, flex: 1 },
  rate: { ...typography.smallMedium, color: colors.textPrimary, textAlign: 'right', minWidth: 36 },
  remove: { margin: 0 },
});
