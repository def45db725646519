/*
 * Checks which colour wins when several are given, and the iOS look of one text type.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextView } from './TextView';

/**
 * Flattening merges the style array with later entries winning, so the result is the colour that
 * would be drawn.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('TextView', () => {
  it.each([
    ['color alone', { color: '#111111' }, '#111111'],
    ['white over color', { color: '#111111', isTextColorWhite: true }, '#FFFFFF'],
    [
      'a style colour over color and white',
      { color: '#111111', isTextColorWhite: true, style: { color: '#222222' } },
      '#222222',
    ],
  ])('lets %s win', (_, props, expected) => {
    render(<TextView type="body" text="Milk" {...props} />);
    expect(styleOf('Milk').color).toBe(expected);
  });

  // The platform is not set here, so this relies on the test environment reporting iOS.
  it('shows a "form-title" in upper case on iOS', () => {
    render(<TextView type="form-title" text="Printer" />);
    expect(styleOf('Printer').textTransform).toBe('uppercase');
  });
});
