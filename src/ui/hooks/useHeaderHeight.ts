import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';

// The navigation header's height; 0 outside a navigator rather than the library's throw.
export function useHeaderHeight(): number {
  return useContext(HeaderHeightContext) ?? 0;
}
