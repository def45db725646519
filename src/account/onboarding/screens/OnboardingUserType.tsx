/*
 * Asks whether the visitor owns a dairy or is a dairy's customer, and opens a different route for
 * each answer. There is no state and no dispatch, so the answer lives only in the route that was
 * opened.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RouteNames } from '@/state/navigation/RouteNames';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { OnboardingUserTypeListItem } from '@/account/onboarding/components/OnboardingUserTypeListItem';

type Props = RootStackScreenProps<'UserType'>;

// Owners go on to sign in; milk producers are told the app is not for them. The choice is not stored.
export function OnboardingUserType({ navigation }: Props) {
  // Titles and descriptions are translated during render and so follow the language in use, while
  // the ids are the same in every language.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="screen-OnboardingUserType">
      <View style={styles.band}>
        <Text style={styles.question}>{translate('user_type_question')}</Text>
      </View>
      <OnboardingUserTypeListItem
        option={{
          id: 'i_am_dairy_owner',
          icon: 'user',
          title: translate('i_am_dairy_owner'),
          description: translate('i_am_dairy_owner_subtitle'),
        }}
        onPress={() => navigation.navigate(RouteNames.Welcome)}
      />
      <OnboardingUserTypeListItem
        option={{
          id: 'i_am_dairy_customer',
          icon: 'users',
          title: translate('i_am_dairy_customer'),
          description: translate('i_am_dairy_customer_subtitle'),
        }}
        onPress={() => {
          // Only this answer is tracked here. The call is not awaited, so opening the next screen
          // does not wait for the event to be sent.
          void track('user type: dairy customer');
          navigation.navigate(RouteNames.MilkProducer);
        }}
      />
    </ScrollView>
  );
}

/**
 * The bottom padding belongs to the content, so it scrolls along with the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { paddingBottom: 24 },
  band: { backgroundColor: colors.primary, padding: 24 },
  question: { ...typography.smallRegular, color: colors.white },
});
