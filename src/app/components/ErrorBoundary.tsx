import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight } from 'react-native';

import { captureException, recordError } from '@/platform/crash';
import { track } from '@/services/analytics';
import { openURL } from '@/services/channels';
import { SUPPORT_CHAT_URL } from '@/services/channels/settings';
import { SUPPORT_WHATSAPP_NUMBER } from '@/config/buildSettings';
import { COLOR_HIGHLIGHT, COLOR_WHITE } from '@/ui/tokens/colors';
import { HIT_SLOP_DEFAULT } from '@/ui/tokens/layout';
import { typography } from '@/ui/tokens/typography';
import { messageOf } from '@/services/utils/errors';

interface State {
  hasError: boolean;
  errorMessage: string;
}

export function onHelpPress(): void {
  void track('contactus: whatsapp clicked', { source: 'error boundary' });
  openURL(SUPPORT_CHAT_URL);
}

// Replaces the app below it with a fixed crash screen (the same in every language) until restart.
export class ErrorBoundary extends React.Component<{ children?: React.ReactNode }, State> {
  state: State = { hasError: false, errorMessage: '' };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, errorMessage: messageOf(error) };
  }

  componentDidCatch(error: unknown): void {
    const reported = error instanceof Error ? error : new Error(messageOf(error));
    captureException(reported);
    recordError(reported);
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <ScrollView testID="screen-ErrorBoundary" style={styles.page} contentContainerStyle={styles.content}>
        <Text style={[typography.bodyHead, styles.centred]}>{'उफ़! कुछ गलत हो गया।\n'}</Text>
        <Text style={[typography.bodyHead, styles.centred]} testID="error-message">
          {this.state.errorMessage}
        </Text>
        <Text style={typography.bodyHead}>
          {
            '\nअसुविधा के लिए हम क्षमा चाहते हैं, लेकिन ऐसा लगता है कि ऐप में एक अप्रत्याशित त्रुटि आई है और इसे पुनः आरंभ करने की आवश्यकता है।\n\n'
          }
        </Text>
        <Text style={typography.bodyHead}>{'इस समस्या को हल करने के लिए, कृपया इन चरणों का पालन करें:\n'}</Text>
        <Text style={typography.bodyOne}>
          {'1. ऐप को पूरी तरह से बंद करें: इसे अपने हाल के ऐप्स से दूर स्वाइप करें।\n'}
        </Text>
        <Text style={typography.bodyOne}>{'2. कुछ सेकंड प्रतीक्षा करें, फिर ऐप को दोबारा खोलें।\n '}</Text>
        <Text style={typography.bodyOne}>
          {
            'यदि समस्या बनी रहती है, या यदि आपको लगता है कि यह बार-बार होने वाली समस्या है, तो कृपया आगे की सहायता के लिए हमारी सहायता टीम से संपर्क करने में संकोच न करें। आपके द्वारा अनुभव की जा रही किसी भी समस्या को हल करने में आपकी सहायता के लिए हमारा समर्पित सहायक स्टाफ यहां मौजूद है।\n'
          }
        </Text>
        <TouchableHighlight
          testID="support-button"
          accessibilityRole="button"
          underlayColor={COLOR_HIGHLIGHT}
          hitSlop={HIT_SLOP_DEFAULT}
          onPress={onHelpPress}
        >
          <Text style={typography.bodyOne}>{`समर्थन से संपर्क करें: व्हाट्सएप: +91-${SUPPORT_WHATSAPP_NUMBER}`}</Text>
        </TouchableHighlight>
        <Text style={typography.bodyOne}>
          {
            '\nआपकी समझ के लिए धन्यवाद, और हम आपके धैर्य की सराहना करते हैं क्योंकि हम आपके ऐप अनुभव को बेहतर बनाने के लिए काम कर रहे हैं।\n'
          }
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { padding: 16 },
  centred: { textAlign: 'center' },
});
