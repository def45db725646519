import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewerProps } from './PdfViewer';

function pdfBlobUrl(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
}

// Browsers show a PDF in a frame from a Blob URL (a long data: URL is refused by some); the URL is
// let go when the PDF changes or the viewer closes.
export function PdfViewer({ base64, testID = 'pdf-viewer' }: PdfViewerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    let url: string | null = null;
    try {
      url = pdfBlobUrl(base64);
      if (frame.current) frame.current.src = url;
    } catch (error) {
      console.log('PDF viewer error', error);
    }
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [base64]);
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'PDF',
        'data-testid': `${testID}-frame`,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
