/*
 * Lists the languages and hands the pressed code to the selectLanguage thunk, along with the
 * origin and the navigation object. The screen keeps no choice of its own and does not navigate
 * itself. Its heading and labels are literals, so they read the same before any language is
 * chosen.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/state/store/hooks';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { track } from '@/services/analytics';
import { isTestLabUser } from '@/services/utils/testLab';
import { StatusBarBackground } from '@/ui/layout/StatusBarBackground';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { LanguageItem } from '@/account/onboarding/components/LanguageItem';
import { selectLanguage } from '@/account/onboarding/thunks';

type Props = RootStackScreenProps<'Language'>;

// Fixed texts, the same in every language.
export const LANGUAGES: readonly { code: string; label: string; localName?: string }[] = [
  { code: 'hi', label: 'Hindi', localName: 'हिंदी' },
  { code: 'gu', label: 'Gujarati', localName: 'ગુજરાતી' },
  { code: 'en', label: 'English' },
  { code: 'mr', label: 'Marathi', localName: 'मराठी' },
  { code: 'kn', label: 'Kannada', localName: 'ಕನ್ನಡ' },
];

// The language choice, on a first start and from the settings menu.
export function Language({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Undefined when the screen is opened without params, as on a first start.
  const origin = route.params?.origin;
  // Test-lab runs leave Kannada out.
  const languages = isTestLabUser() ? LANGUAGES.filter((l) => l.code !== 'kn') : LANGUAGES;

  // Runs on every focus, so coming back to the screen is tracked again. The empty dependency list
  // keeps the callback the same between renders; a new one each time would send the event again on
  // every redraw while focused.
  useFocusEffect(
    useCallback(() => {
      void track('navigation: language');
    }, []),
  );

  // The safe-area insets are added to the fixed spacing: a top inset of 44 puts the heading 76
  // below the edge.
  return (
    <View style={styles.root} testID="screen-Language">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={[styles.band, { paddingTop: insets.top + 32 }]}>
          <Text style={styles.heading}>Select Preferred Language!</Text>
          <Text style={styles.subheading}>पसंदीदा भाषा चुनें / ભાષા પસંદ કરો</Text>
        </View>
        {languages.map((l) => (
          <LanguageItem
            key={l.code}
            code={l.code}
            label={l.label}
            localName={l.localName}
            onSelect={(code) => void dispatch(selectLanguage({ code, origin, navigation }))}
          />
        ))}
      </ScrollView>
      <StatusBarBackground />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundColor },
  band: { backgroundColor: colors.primary, paddingHorizontal: 24, paddingBottom: 32, marginBottom: 8 },
  heading: { ...typography.headingH4Bold, color: colors.white },
  subheading: { ...typography.bodyRegular, color: colors.white, marginTop: 8 },
});
