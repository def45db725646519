import type { LinkingPort } from './types';

// Web pages open in a new tab without a handle back to the app; other schemes (sms:, mailto:)
// go to the browser's own handler.
export const linking = {
  async openURL(url) {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
  },
} satisfies LinkingPort;

export default linking;
