import type { StackNavigationOptions } from '@react-navigation/stack';

import { sharedStyles } from '@/ui/components/sharedStyles';
import { COLOR_DARK_LIGHT } from '@/ui/tokens/colors';

// One floating header over the stack, no swipe back, new screens slide in from the right.
export const stackScreenOptions: StackNavigationOptions = {
  headerMode: 'float',
  gestureEnabled: false,
  animation: 'slide_from_right',
  headerTitleAlign: 'center',
  headerTitleStyle: sharedStyles.headerTitleStyle,
  headerStyle: sharedStyles.headerStyle,
  headerTintColor: COLOR_DARK_LIGHT,
  // The arrow alone: a headerless screen below would lend the back button its route name.
  headerBackButtonDisplayMode: 'minimal',
};

export const noHeader: StackNavigationOptions = { headerShown: false };

// Called at every render of the navigator, so the text follows a language switch.
export function withTitle(title: string): StackNavigationOptions {
  return { headerShown: true, title, headerTitle: title };
}
