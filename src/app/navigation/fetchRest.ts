import { Platform } from 'react-native';

import { loadAllLazyParts } from '@/ui/lazyComponent';

// The web fetches a screen when it is first opened. Once the first screen past the splash is drawn,
// the rest of the app comes in the background, so that a screen first opened after the network
// went away still opens; before that it would only slow the first screen down.
export function fetchRestOfApp(): void {
  if (Platform.OS !== 'web') return;
  const fetchRest = () => {
    loadAllLazyParts().catch((error: unknown) => {
      console.log('ERROR - fetching the rest of the app', error);
      window.addEventListener('online', fetchRest, { once: true });
    });
  };
  const idle = window.requestIdleCallback?.bind(window) ?? ((step: () => void) => setTimeout(step, 1000));
  idle(fetchRest, { timeout: 5000 });
}
