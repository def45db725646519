import React, { type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useHeaderHeight, useSafeAreaInsets } from '../../hooks';
import AppKeyboardAvoidingView from '../../layout/AppKeyboardAvoidingView';
import { colors } from '../../tokens/colors';
import { sharedStyles } from '../sharedStyles';

export interface EntryFormLayoutProps<T> {
  testID: string;
  /** The form, scrolled away above the day's entries. */
  form: ReactElement;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  windowSize?: number;
  saveTestID: string;
  saveCaption: string;
  saveDisabled: boolean;
  saving: boolean;
  onSave: () => void;
  /** Drawn over everything (the notification overlay). */
  children?: ReactNode;
}

// An entry form over the day's entries, with the save button under both.
export default function EntryFormLayout<T>({
  testID,
  form,
  data,
  keyExtractor,
  renderItem,
  windowSize,
  saveTestID,
  saveCaption,
  saveDisabled,
  saving,
  onSave,
  children,
}: EntryFormLayoutProps<T>) {
  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  return (
    <AppKeyboardAvoidingView style={styles.root} keyboardVerticalOffset={headerHeight - insets.bottom}>
      <View testID={testID} style={styles.root}>
        <FlatList
          style={styles.list}
          data={data}
          keyExtractor={keyExtractor}
          windowSize={windowSize}
          ListHeaderComponent={form}
          keyboardShouldPersistTaps="handled"
          renderItem={renderItem}
        />
        <Pressable
          testID={saveTestID}
          accessibilityRole="button"
          accessibilityState={{ disabled: saveDisabled }}
          disabled={saveDisabled}
          onPress={onSave}
          style={[styles.saveButton, saveDisabled ? styles.saveDisabled : null]}
        >
          {saving ? <ActivityIndicator color={colors.white} style={styles.busy} /> : null}
          <Text style={sharedStyles.buttonText}>{saveCaption}</Text>
        </Pressable>
        {children}
      </View>
    </AppKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  saveButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primary,
    margin: 12,
    height: 48,
    borderRadius: 6,
  },
  saveDisabled: { backgroundColor: colors.gray },
  busy: { marginRight: 8 },
});
