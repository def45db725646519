import React from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { formStyles } from './formStyles';

export interface NumberFieldProps {
  testID: string;
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  inputRef?: React.RefObject<TextInput | null>;
  onNext?: () => void;
  /** The last field: its return key reads "done". */
  last?: boolean;
  readOnly?: boolean;
  style?: StyleProp<ViewStyle>;
}

// A labelled decimal field of an entry form, one of a row of equal shares.
export function NumberField({
  testID,
  label,
  value,
  onChangeText,
  inputRef,
  onNext,
  last = false,
  readOnly = false,
  style,
}: NumberFieldProps) {
  return (
    <View style={[styles.share, style]}>
      <Text style={formStyles.label} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        style={[formStyles.input, readOnly ? formStyles.readOnly : null]}
        value={value}
        editable={!readOnly}
        keyboardType="decimal-pad"
        returnKeyType={last ? 'done' : 'next'}
        // Enter walks the form: the field keeps the focus until the next one takes it (the web reads
        // blurOnSubmit, phones submitBehavior).
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={onNext}
        onChangeText={onChangeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  share: { flex: 1, marginHorizontal: 3 },
});
