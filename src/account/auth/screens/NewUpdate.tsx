/*
 * Shows the update prompt with a button to the store page and, when the update is optional, one to
 * skip it. The route parameter decides which form is drawn. It matches the way the prompt is
 * opened: an optional one is pushed above the current screen, so Skip can go back to it, while a
 * forced one replaces that screen.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackScreenProps } from '@/state/navigation/types';
import { AppLogo } from '@/ui/components/AppLogo';
import { APP_STORE_URL } from '@/config/buildSettings';
import { translate } from '@/i18n';
import { openURL } from '@/services/channels';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';

type Props = RootStackScreenProps<'NewUpdate'>;

// The update prompt; a forced one has no Skip, so the store page is the only way on.
export function NewUpdate({ navigation, route }: Props) {
  // Opened without parameters, the prompt counts as optional and shows Skip.
  const forceUpdate = route.params?.forceUpdate === true;
  const { width, height } = useWindowDimensions();
  // The smaller limit wins, so the texts and buttons keep room in either orientation. A window 400
  // wide and 800 high gives min(400, 320) = 320; turned to 800 by 400 it gives min(200, 640) =
  // 200. The logo then takes 70 percent of that height.
  const pictureHeight = Math.min(height / 2, width * 0.8);

  // The platform is checked on the press, so the button itself is drawn on both.
  const updateNow = () => {
    // No store page is configured for iOS.
    if (Platform.OS === 'android') void openURL(APP_STORE_URL);
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="screen-NewUpdate">
      <View style={[styles.picture, { height: pictureHeight }]}>
        <AppLogo width={width * 0.6} height={pictureHeight * 0.7} />
      </View>
      <Text style={styles.title}>{translate('update_app_title')}</Text>
      <Text style={styles.text}>{translate('update_app_sub_title')}</Text>
      <View style={styles.buttons}>
        {!forceUpdate ? (
          <Button
            mode="outlined"
            testID="modal-skip-button"
            onPress={() => navigation.goBack()}
            style={styles.button}
            textColor={colors.primary}
            uppercase
          >
            {translate('skip')}
          </Button>
        ) : null}
        <Button
          mode="contained"
          testID="modal-update-button"
          onPress={updateNow}
          style={styles.button}
          buttonColor={colors.primary}
          uppercase
        >
          {translate('update_now')}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { flexGrow: 1, paddingBottom: 32 },
  picture: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { ...typography.headingH5Bold, color: colors.textPrimary, textAlign: 'center', marginTop: 16 },
  text: { ...typography.smallRegular, color: colors.textSecondary, textAlign: 'center', margin: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingHorizontal: 16 },
  button: { flex: 1, borderRadius: 8 },
});
