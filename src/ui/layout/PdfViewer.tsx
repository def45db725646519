import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PdfViewerProps {
  /** The PDF as base64 text. */
  base64: string;
  testID?: string;
}

// The PDF fills the view, fed as "data:application/pdf;base64,…"; a viewer error is only logged.
export function PdfViewer({ base64, testID = 'pdf-viewer' }: PdfViewerProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <WebView
        originWhitelist={['data:*']}
        source={{ uri: `data:application/pdf;base64,${base64}` }}
        onError={(event) => console.log('PDF viewer error', event.nativeEvent)}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
