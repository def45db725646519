import React from 'react';
import { KeyboardAvoidingView, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { useHeaderHeight } from '@/ui/hooks/useHeaderHeight';

export interface AppKeyboardAvoidingViewProps {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewStyle['pointerEvents'];
  /** Where the container starts below the top of the screen; the header height when absent. */
  keyboardVerticalOffset?: number | null;
  children?: React.ReactNode;
}

// Only iOS needs help to keep a focused input above the keyboard.
export function AppKeyboardAvoidingView({
  style,
  pointerEvents,
  keyboardVerticalOffset,
  children,
}: AppKeyboardAvoidingViewProps) {
  const headerHeight = useHeaderHeight();
  const containerStyle = [style, pointerEvents ? { pointerEvents } : null];
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={keyboardVerticalOffset ?? headerHeight}
        style={containerStyle}
      >
        {children}
      </KeyboardAvoidingView>
    );
  }
  return <View style={containerStyle}>{children}</View>;
}
