import React from 'react';
import { TextInput } from 'react-native-paper';

export type TextFieldProps = React.ComponentProps<typeof TextInput>;

// The kit's text field, named by its label: on the web the kit draws the label apart from the
// input, which assistive technology then finds without a name.
export function TextField({ label, accessibilityLabel, ...rest }: TextFieldProps) {
  const name = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);
  return <TextInput label={label} accessibilityLabel={name} {...rest} />;
}
