import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { LoadingOverlay } from './LoadingOverlay';
import {
  buildPage,
  DEFAULT_WEB_VIEW_HEIGHT,
  heightFromMessage,
  isOwnPageUrl,
  MEASURE_EXPRESSION,
  type HTMLWebViewProps,
} from './htmlWebViewPage';

export type { HTMLWebViewProps } from './htmlWebViewPage';

// Every origin passes the library's list so that none is handed to the system browser;
// the load check below then refuses everything but the page's own first load.
const ALL_ORIGINS = ['*'];
const REPORT_HEIGHT = `window.ReactNativeWebView.postMessage(${MEASURE_EXPRESSION});true;`;

// Shows an HTML body as a whole page, as tall as its content.
export function HTMLWebView({
  html,
  loading = false,
  htmlContentStyle = '',
  defaultStyle,
  style,
  onLoadEnd,
  ...rest
}: HTMLWebViewProps) {
  const page = useMemo(
    () => buildPage(html, htmlContentStyle, defaultStyle),
    [html, htmlContentStyle, defaultStyle],
  );
  // A height belongs to the page that reported it, so a new page starts at the default again.
  const [measured, setMeasured] = useState<{ page: string; height: number } | null>(null);
  const height = measured?.page === page ? measured.height : DEFAULT_WEB_VIEW_HEIGHT;
  const source = useMemo(() => ({ html: page }), [page]);
  const loadedPage = useRef<string | null>(null);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => loadedPage.current !== page && isOwnPageUrl(request.url),
    [page],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!isOwnPageUrl(event.nativeEvent.url)) return;
      const next = heightFromMessage(event.nativeEvent.data);
      if (next !== null) setMeasured({ page, height: next });
    },
    [page],
  );

  const handleLoadEnd = useCallback<NonNullable<HTMLWebViewProps['onLoadEnd']>>(
    (event) => {
      loadedPage.current = page;
      onLoadEnd?.(event);
    },
    [page, onLoadEnd],
  );

  return (
    <View style={styles.container}>
      <WebView
        {...rest}
        style={[style, { height }]}
        source={source}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        setSupportMultipleWindows={false}
        injectedJavaScript={REPORT_HEIGHT}
        onMessage={onMessage}
        onLoadEnd={handleLoadEnd}
        javaScriptEnabled
        domStorageEnabled
        scrollEnabled={false}
      />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ container: { padding: 10 } });
