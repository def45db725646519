import type { StackNavigationOptions } from '@react-navigation/stack';

import { stackScreenOptions } from '@/app/navigation/screenOptions';

// Tab stacks hide the header unless a screen is given a title.
export const tabStackScreenOptions: StackNavigationOptions = { ...stackScreenOptions, headerShown: false };
