import { StyleSheet } from 'react-native';

import { colors } from '@/ui/tokens/colors';
import { sharedStyles } from '@/ui/components/sharedStyles';

// The look shared by the entry forms' fields.
export const formStyles = StyleSheet.create({
  label: { ...sharedStyles.textSecondary, fontSize: 13, marginBottom: 2 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 6,
    paddingHorizontal: 8,
    color: colors.textPrimary,
    fontSize: 16,
    backgroundColor: colors.white,
  },
  inputError: { borderColor: colors.error },
  readOnly: { backgroundColor: colors.backgroundColor },
  errorText: { color: colors.error, fontSize: 12, marginTop: 2 },
  // At least 44 by 44, a fingertip's target.
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
