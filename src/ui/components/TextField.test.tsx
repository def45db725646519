/*
 * Checks that the text field gives its input an accessible name and still behaves as Paper's input
 * for typing and refs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TextField } from './TextField';

/**
 * The props follow the default test ID, so a test could replace it.
 */
const renderField = (props: React.ComponentProps<typeof TextField>) =>
  render(
    <PaperProvider>
      <TextField testID="field" {...props} />
    </PaperProvider>,
  );

describe('TextField', () => {
  // An explicit name beats the label, and a label that is an element yields no name, because there
  // is no plain string to take one from.
  it.each([
    ['by its label', { label: 'Price' }, 'Price'],
    [
      'by a name of its own over the label',
      { label: 'Price', accessibilityLabel: 'Price per kg' },
      'Price per kg',
    ],
    ['not at all when the label is no text', { label: <Text>Price</Text> }, undefined],
  ])('names the input %s', (_, props, name) => {
    renderField(props);
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe(name);
  });

  it('passes typing and the ref on to the input', () => {
    const ref = createRef<NativeTextInput>();
    const onChangeText = jest.fn();
    renderField({ label: 'Price', onChangeText, ref });
    fireEvent.changeText(screen.getByLabelText('Price'), '12');
    expect(onChangeText).toHaveBeenCalledWith('12');
    // A focus method on the ref shows that it reached the input and did not stop at the wrapper.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
