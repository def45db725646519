import type { LinkingPort } from './types';

/**
 * Where the browser opens an address: web pages in a new tab, other schemes (sms:, mailto:) in
 * the browser's own handler. An empty or relative address would reload or move the app itself
 * (an unset deployment link is empty), and a script address would run inside it: none opens.
 */
export function linkTarget(url: unknown): 'tab' | 'handler' | null {
  if (typeof url !== 'string') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (!scheme || scheme === 'javascript' || scheme === 'data' || scheme === 'blob') return null;
  return scheme === 'http' || scheme === 'https' ? 'tab' : 'handler';
}

export const linking = {
  async openURL(url) {
    const target = linkTarget(url);
    if (target === null) throw new Error('No app can open this address');
    if (target === 'tab') {
      window.open(url.trim(), '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url.trim());
    }
  },
} satisfies LinkingPort;
