import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';
import {
  buildPage,
  DEFAULT_WEB_VIEW_HEIGHT,
  heightFromMessage,
  MEASURE_EXPRESSION,
  type HTMLWebViewProps,
} from './htmlWebViewPage';

export type { HTMLWebViewProps } from './htmlWebViewPage';

// Runs inside the frame: keeps links from leaving the page and reports the height once loaded.
// A frame can load before the screen around it is laid out (it then measures 0), so the page
// reports again whenever its size changes.
const FRAME_SCRIPT =
  '<script>(function(){' +
  `var last;function send(){var m=${MEASURE_EXPRESSION};if(m!==last){last=m;parent.postMessage(m,'*');}}` +
  "document.addEventListener('click',function(e){var n=e.target;" +
  "while(n&&n.nodeType===1){if(n.tagName==='A'){e.preventDefault();return;}n=n.parentNode;}},true);" +
  'function start(){send();if(window.ResizeObserver){new ResizeObserver(send).observe(document.body);}}' +
  "if(document.readyState==='complete'){start();}else{window.addEventListener('load',start);}" +
  '})();</script>';

export function withFrameScript(page: string): string {
  const end = page.lastIndexOf('</body>');
  return end < 0 ? page + FRAME_SCRIPT : page.slice(0, end) + FRAME_SCRIPT + page.slice(end);
}

// The frame gets scripts and nothing else: no same origin, no top navigation, no pop-ups, no forms.
const SANDBOX = 'allow-scripts';

// Shows an HTML body as a whole page in a sandboxed frame, as tall as its content.
export function HTMLWebView({
  html,
  loading = false,
  htmlContentStyle = '',
  defaultStyle,
  style,
  testID,
}: HTMLWebViewProps) {
  const page = useMemo(
    () => withFrameScript(buildPage(html, htmlContentStyle, defaultStyle)),
    [html, htmlContentStyle, defaultStyle],
  );
  // A frame given a new document adds an entry to the browser's history, so Back would step
  // through the frame's pages instead of the app's screens; each page gets a frame of its own.
  const [frame, setFrame] = useState({ page, number: 0 });
  if (frame.page !== page) setFrame({ page, number: frame.number + 1 });
  // Bumped to put the page back when the frame loads anything after it.
  const [generation, setGeneration] = useState(0);
  const [measured, setMeasured] = useState<{ page: string; generation: number; height: number } | null>(null);
  const height =
    measured?.page === page && measured.generation === generation ? measured.height : DEFAULT_WEB_VIEW_HEIGHT;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);

  useLayoutEffect(() => {
    loads.current = 0;
  }, [page, generation]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow || loads.current > 1) return;
      const next = heightFromMessage(event.data);
      if (next !== null) setMeasured({ page, generation, height: next });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [page, generation]);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) setGeneration((value) => value + 1);
  };

  return (
    <View style={styles.container}>
      <View style={[style, { height }]} testID={testID}>
        <iframe
          key={`${frame.number}-${generation}`}
          ref={frameRef}
          title="html-view"
          srcDoc={page}
          sandbox={SANDBOX}
          scrolling="no"
          onLoad={onLoad}
          style={frameStyle}
        />
      </View>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ container: { padding: 10 } });
