import React, { forwardRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, type TextInputProps } from 'react-native-paper';

import { TextField } from '@/ui/components/TextField';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';

export type FormTextFieldProps = Omit<TextInputProps, 'error' | 'theme'> & {
  /** Shown under the field once it has lost focus, for as long as `valid` is false. */
  errorText?: string;
  valid?: boolean;
  /** Shows the error line while typing too, for a value that is wrong as soon as it is typed. */
  errorWhileTyping?: boolean;
};

// A labelled form field whose error line waits until the user has left the field.
const FormTextField = forwardRef<NativeTextInput, FormTextFieldProps>(function FormTextField(
  { errorText, valid = true, errorWhileTyping = false, onBlur, style, testID, ...rest },
  ref,
) {
  const [touched, setTouched] = useState(false);
  const showError = (touched || errorWhileTyping) && !valid && !!errorText;
  return (
    <View style={styles.field}>
      <TextField
        ref={ref}
        mode="flat"
        testID={testID}
        error={showError}
        onBlur={(e) => {
          setTouched(true);
          onBlur?.(e);
        }}
        style={[styles.input, style]}
        underlineColor={colors.borderColor}
        activeUnderlineColor={colors.primary}
        {...rest}
      />
      {showError ? (
        <HelperText type="error" visible testID={testID ? `${testID}-error` : undefined} style={styles.error}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
});

export { FormTextField };

// Paper places the floating label by the font size; a line height of its own pushes the value into the label.
const { lineHeight: _lineHeight, ...inputText } = typography.bodyRegular;

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  input: { backgroundColor: colors.white, ...inputText },
  error: { ...typography.xSmallRegular, color: colors.error, paddingHorizontal: 0 },
});
