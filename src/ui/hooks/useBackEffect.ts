import { useFocusEffect } from '@react-navigation/native';
import { type DependencyList, useCallback } from 'react';
import { BackHandler } from 'react-native';

/** Returns true to consume the press, false to let the ordinary back step happen. */
export type BackHandlerFn = () => boolean;

// Holds the hardware back button only while the screen is in focus; a dependency change
// swaps in the new handler.
export function useBackEffect(handler: BackHandlerFn, deps: DependencyList): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
      // The caller names the handler's dependencies, as with useEffect.
      // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
    }, deps),
  );
}
