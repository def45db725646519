import { Platform } from 'react-native';

import { loadAllLazyParts } from '@/ui/lazyComponent';

// The web fetches a screen when it is first opened. A few seconds after the first screen past the
// splash, the rest of the app comes in the background, so that a screen first opened after the
// network went away still opens; any sooner it would only slow the first screen down.
const AFTER_FIRST_SCREEN_MS = 3000;
export function fetchRestOfApp(): void {
  if (Platform.OS !== 'web') return;
  const fetchRest = () => {
    loadAllLazyParts().catch((error: unknown) => {
      console.log('ERROR - fetching the rest of the app', error);
      window.addEventListener('online', fetchRest, { once: true });
    });
  };
  const idle = window.requestIdleCallback?.bind(window) ?? ((step: () => void) => setTimeout(step, 0));
  setTimeout(() => idle(fetchRest, { timeout: 5000 }), AFTER_FIRST_SCREEN_MS);
}
