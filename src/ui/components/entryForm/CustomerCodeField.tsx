/*
 * Draws a labelled code input with one slot for a button beside it, and keeps no state of its own.
 * What fills the slot follows from the props: a clear button while there is a code, a customer
 * search while the code is empty and customers were passed, otherwise nothing. Typed text and a
 * picked customer leave by the same callback, onChangeCode, so the owner handles both alike and
 * passes the new code back down.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/i18n';
import { colors } from '@/ui/tokens/colors';
import { SearchModal } from '@/ui/components/SearchModal';
import { formStyles } from './formStyles';

/**
 * A code may be a number here, while the field works on text, so a picked code goes through String
 * first.
 */
interface Customer {
  id: string;
  code: number | string;
  name: string;
}

export interface CustomerCodeFieldProps {
  inputRef: React.RefObject<TextInput | null>;
  testID: string;
  code: string;
  /** False while an entry is edited: its customer stays. */
  editable: boolean;
  /** Shades the field while it is not editable. */
  shadeLocked?: boolean;
  showError: boolean;
  onChangeCode: (code: string) => void;
  onBlur: () => void;
  onSubmitEditing: () => void;
  onClear: () => void;
  /** When given, a search over them stands beside the empty field and types the picked one's code. */
  customers?: readonly Customer[] | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * A customer { id: 'a1', code: 12, name: 'Test' } gets the label '12: Test' and the value 'a1'.
 * The spread keeps code on the option, which onValueChange reads.
 */
const customerOption = (c: Customer) => ({ ...c, label: `${c.code}: ${c.name}`, value: c.id });

// The customer's code, typed or searched for, with a button that clears the form once one is in.
export function CustomerCodeField({
  inputRef,
  testID,
  code,
  editable,
  shadeLocked = false,
  showError,
  onChangeCode,
  onBlur,
  onSubmitEditing,
  onClear,
  customers,
  style,
}: CustomerCodeFieldProps) {
  let button: React.ReactNode = null;
  // Does not depend on editable, so the button also stands beside a locked code. With
  // useEntryForm, pressing it then puts a new record in place of the edited one.
  if (code !== '') {
    button = (
      <Pressable
        testID="code-clear"
        accessibilityRole="button"
        accessibilityLabel={translate('clear_entry')}
        onPress={onClear}
        style={formStyles.iconButton}
      >
        <MaterialCommunityIcons name="close" size={24} color={colors.textPrimary} />
      </Pressable>
    );
  } else if (customers !== undefined) {
    // Only undefined hides the search; null still draws it, with an empty list of options.
    button = (
      <SearchModal
        testID="customer-search"
        options={(customers ?? []).map(customerOption)}
        itemLabelField="label"
        itemValueField="value"
        placeholder={translate('customer')}
        containerStyle={formStyles.iconButton}
        openLabel={translate('search_customer')}
        onValueChange={(option) => onChangeCode(String(option.code))}
      >
        <MaterialCommunityIcons name="account-search" size={26} color={colors.textPrimary} />
      </SearchModal>
    );
  }
  return (
    <View style={style}>
      <Text style={formStyles.label}>{translate('contact_code')}</Text>
      <View style={styles.row}>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={translate('contact_code')}
          style={[
            formStyles.input,
            styles.input,
            shadeLocked && !editable ? formStyles.readOnly : null,
            showError ? formStyles.inputError : null,
          ]}
          value={code}
          editable={editable}
          keyboardType="number-pad"
          contextMenuHidden
          returnKeyType="next"
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={onSubmitEditing}
          onBlur={onBlur}
          onChangeText={onChangeCode}
        />
        {button}
      </View>
      {showError ? <Text style={formStyles.errorText}>{translate('code_required')}</Text> : null}
    </View>
  );
}

/**
 * The zero width and minWidth let the input shrink to the space the 44-wide button leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, width: 0 },
});
