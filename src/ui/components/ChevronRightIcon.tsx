import { Feather } from '@expo/vector-icons';
import React from 'react';

import { COLOR_DARK_GREY } from '@/ui/tokens/colors';

// The chevron at the end of the home tiles, the menu rows, the language list and the user-type cards.
export function ChevronRightIcon({ color = COLOR_DARK_GREY, size = 24 }: { color?: string; size?: number }) {
  return <Feather name="chevron-right" size={size} color={color} />;
}
