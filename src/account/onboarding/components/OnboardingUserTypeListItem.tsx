import { Feather } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { COLOR_DARK_GREY, COLOR_HIGHLIGHT, colors } from '@/ui/tokens/colors';
import { SHADOW_SMALL } from '@/ui/tokens/shadows';
import { typography } from '@/ui/tokens/typography';
import { ChevronRightIcon } from '@/ui/components/ChevronRightIcon';

export interface UserTypeOption {
  id: string;
  icon: React.ComponentProps<typeof Feather>['name'];
  title: string;
  description?: string;
}

export interface OnboardingUserTypeListItemProps {
  option: UserTypeOption;
  titleStyle?: StyleProp<TextStyle>;
  onPress(): void;
}

// One user-type card: icon, title, description and the chevron.
export function OnboardingUserTypeListItem({ option, titleStyle, onPress }: OnboardingUserTypeListItemProps) {
  return (
    <Pressable
      testID={option.id}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.icon}>
        <Feather name={option.icon} size={26} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, titleStyle]}>{option.title}</Text>
        {option.description ? <Text style={styles.description}>{option.description}</Text> : null}
      </View>
      <ChevronRightIcon color={COLOR_DARK_GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
    gap: 12,
    ...SHADOW_SMALL,
  },
  pressed: { backgroundColor: COLOR_HIGHLIGHT },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.backgroundDefault,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...typography.smallBold, color: colors.textPrimary },
  description: { ...typography.xSmallRegular, color: colors.textSecondary, marginTop: 4 },
});
