import type { WebViewProps } from 'react-native-webview';

import type { SafeHtml } from '@/services/html';
import { getHtmlContent } from '@/services/utils/htmlContent';
import { withoutPageFonts } from '@/services/utils/pageFonts';

export const DEFAULT_WEB_VIEW_HEIGHT = 300;

// Inputs the view keeps for itself: the page it shows, how it loads and how it listens.
type LockedProp =
  | 'source'
  | 'originWhitelist'
  | 'onShouldStartLoadWithRequest'
  | 'onMessage'
  | 'injectedJavaScript'
  | 'injectedJavaScriptBeforeContentLoaded'
  | 'injectedJavaScriptForMainFrameOnly'
  | 'javaScriptEnabled'
  | 'domStorageEnabled'
  | 'scrollEnabled'
  | 'setSupportMultipleWindows'
  | 'onOpenWindow';

export type HTMLWebViewProps = Omit<WebViewProps, LockedProp> & {
  /** The page body; build it with the escaping `html` helper when it holds user text. */
  html: string | SafeHtml;
  loading?: boolean;
  /** Added after the page's style sheet. */
  htmlContentStyle?: string;
  /** Replaces the default style sheet when not empty. */
  defaultStyle?: string;
};

export function buildPage(html: string | SafeHtml, htmlContentStyle = '', defaultStyle?: string): string {
  // The view cannot read the app's font files: it draws the page in the system's faces.
  return withoutPageFonts(getHtmlContent(html, htmlContentStyle, defaultStyle));
}

// Evaluated inside the page once it has loaded.
export const MEASURE_EXPRESSION =
  "JSON.stringify({type:'height',height:document.body.scrollHeight,width:Math.max(" +
  'document.body.scrollWidth,document.body.offsetWidth,document.documentElement.clientWidth,' +
  'document.documentElement.scrollWidth,document.documentElement.offsetWidth)})';

/**
 * The height a message from the page asks for, or null when the message is not a
 * well-formed height message (and is to be ignored). A height of 0 or none means the default.
 */
export function heightFromMessage(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const { type, height } = message as { type?: unknown; height?: unknown };
  if (type !== 'height') return null;
  if (height === undefined || height === null || height === 0) return DEFAULT_WEB_VIEW_HEIGHT;
  if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) return null;
  return height;
}

// The page is loaded from text, never from an address: its own URL is about:blank or data:.
export function isOwnPageUrl(url: string | undefined): boolean {
  return url === undefined || url === 'about:blank' || url.startsWith('data:');
}
