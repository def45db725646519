import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';

export interface CodeCellsProps {
  value: string;
  onChangeText(text: string): void;
  cellCount?: number;
  editable?: boolean;
  autoFocus?: boolean;
  testID?: string;
}

// One-time-code cells over one hidden input: each cell shows its digit, the focused empty cell a
// cursor; pressing a cell clears the digits from that cell on; the keyboard closes when all are in.
export function CodeCells({
  value,
  onChangeText,
  cellCount = 6,
  editable = true,
  autoFocus = true,
  testID = 'code',
}: CodeCellsProps) {
  const ref = useBlurOnFulfill({ value, cellCount });
  const [props, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue: onChangeText });
  return (
    <CodeField
      ref={ref}
      {...props}
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, cellCount))}
      cellCount={cellCount}
      editable={editable}
      autoFocus={autoFocus}
      rootStyle={styles.root}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      // The standard value on the web; Android's autofill hint elsewhere.
      autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
      testID={testID}
      accessibilityLabel={testID}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.cell, isFocused && styles.focused]}
          onLayout={getCellOnLayoutHandler(index)}
          testID={`${testID}-cell-${index}`}
        >
          <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between' },
  cell: {
    width: 46,
    height: 54,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: colors.primary, borderWidth: 2 },
  digit: { ...typography.headingH5Medium, color: colors.textPrimary, textAlign: 'center' },
});
