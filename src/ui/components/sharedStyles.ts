import { StyleSheet } from 'react-native';

import { COLOR_DARK_LIGHT, COLOR_LIGHT, colors } from '@/ui/tokens/colors';
import { dimensions } from '@/ui/tokens/dimensions';
import { typography } from '@/ui/tokens/typography';

export const sharedStyles = StyleSheet.create({
  rootContainer: { flex: 1 },
  headerTitleStyle: { ...typography.headingH5Medium, color: colors.textPrimary },
  headerStyle: {
    backgroundColor: colors.backgroundColor,
    borderBottomWidth: dimensions.borderWidth,
    borderBottomColor: colors.borderColor,
    shadowOpacity: 0,
    shadowColor: 'transparent',
    elevation: 0,
  },
  headerContainer: { flexDirection: 'row', alignItems: 'center', marginRight: 5 },
  headerRoundButtonContainer: { borderRadius: 24, overflow: 'hidden' },
  headerImage: { width: 48, height: 48, borderWidth: 1, borderColor: COLOR_LIGHT, borderRadius: 50 },
  numberBlock: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.borderDivider,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeContainer: { ...typography.bodyRegular, color: colors.textSecondary },
  title: { ...typography.bodyMedium, color: colors.textPrimary, marginBottom: 4 },
  amount: { ...typography.bodyMedium, color: colors.textPrimary },
  dropDownInput: {
    ...typography.bodyRegular,
    color: COLOR_DARK_LIGHT,
    backgroundColor: colors.white,
    borderWidth: 0,
    borderBottomWidth: 0.8,
    borderBottomColor: colors.borderColor,
    borderRadius: 0,
    paddingHorizontal: 0,
  },
  dropdownArrowStyle: { marginRight: 10 },
  dropdownItemStyle: { justifyContent: 'flex-start' },
  dropDownStyle: { color: COLOR_DARK_LIGHT },
  dropDownContainerStyle: { height: 48 },
  dropDownContainerStyleWithLabel: { height: 48 },
  dropdownSelectedLabelStyle: { ...typography.bodyRegular, color: colors.textPrimary },
  primaryButton: { backgroundColor: colors.primary },
  secondaryButton: { backgroundColor: COLOR_DARK_LIGHT },
  buttonText: { ...typography.bodyMedium, color: colors.white },
  textPrimary: { ...typography.bodyRegular, color: colors.textPrimary },
  textSecondary: { ...typography.bodyRegular, color: colors.textSecondary },
});
