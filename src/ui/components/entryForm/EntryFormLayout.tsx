/*
 * Lays out a whole entry screen from props and holds no form state itself. The form is the header
 * of the list, so it scrolls away with the entries, while the save button sits below the list and
 * stays in view. Values come down through code, name, fields and save, and edits go back up
 * through the callbacks inside them. Each list row gets the shared rowProps plus its own entry and
 * the edit and delete actions.
 */
import React, { type ComponentType, type ReactNode, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { translate } from '@/i18n';
import { useHeaderHeight, useSafeAreaInsets } from '@/ui/hooks';
import { AppKeyboardAvoidingView } from '@/ui/layout/AppKeyboardAvoidingView';
import { colors } from '@/ui/tokens/colors';
import { sharedStyles } from '@/ui/components/sharedStyles';
import { CustomerCodeField, type CustomerCodeFieldProps } from './CustomerCodeField';
import { DayShiftBadge } from './DayShiftBadge';
import { formStyles } from './formStyles';
import { MilkTypeButtons } from './MilkTypeButtons';
import { NumberField, type NumberFieldProps } from './NumberField';

/** What a row of the day's entries is given besides its own props: the entry and its two actions. */
export interface EntryRowActions<T> {
  item: T;
  onEditPress: (item: T) => void;
  onDeletePress: (item: T) => void;
}

/**
 * T needs an id because the list keys its rows by it. P is what Row takes besides the entry and
 * its two actions.
 */
export interface EntryFormLayoutProps<T extends { id: string }, P> {
  testID: string;
  /**
   * A style set in here has no effect: the layout passes its own after the spread.
   */
  code: CustomerCodeFieldProps;
  /** Beside the code, on the forms that have them: the milk type toggle and the form's day and shift. */
  milkType?: { value: unknown; onChange: (milkType: number) => void };
  day?: { date: Date; shift: number };
  name: { testID: string; value: string };
  /** Between the name and the number fields (the product picker). */
  extra?: ReactNode;
  /**
   * Each testID is also the React key of its field, so it must be unique within the form.
   */
  fields: NumberFieldProps[];
  /**
   * An empty string draws no line for that notice.
   */
  notices?: { rate: string; duplicate: string };
  /** The day's entries under the form, each drawn by `Row` with `rowProps`. */
  list: {
    data: readonly T[];
    Row: ComponentType<P & EntryRowActions<T>>;
    /**
     * Should keep its identity between renders, as the memoised object from useEntryScreen does; a
     * new object each time makes a new renderItem too.
     */
    rowProps: P;
    onEdit: (item: T) => void;
    onDelete: (item: T) => void;
    windowSize?: number;
  };
  /**
   * saving only adds the spinner; it is saveDisabled that blocks the press, so it must be true
   * during a save as well. The saveButton of useEntryForm does this by including busy in both.
   */
  save: { testID: string; caption: string; saveDisabled: boolean; saving: boolean; onSave: () => void };
  /** Drawn over everything (the notification overlay). */
  children?: ReactNode;
}

// An entry form (code, name, the number fields, the notices) over the day's entries, with the save
// button under both.
export function EntryFormLayout<T extends { id: string }, P extends object>({
  testID,
  code,
  milkType,
  day,
  name,
  extra,
  fields,
  notices,
  list,
  save,
  children,
}: EntryFormLayoutProps<T, P>) {
  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  const { Row, rowProps, onEdit, onDelete } = list;
  // Depends on the four values and not on list itself, which a caller may build anew on every
  // render. The entry and its actions come after rowProps, so they win over props of the same
  // name.
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <Row {...rowProps} item={item} onEditPress={onEdit} onDeletePress={onDelete} />,
    [Row, rowProps, onEdit, onDelete],
  );
  // The code box needs a right margin only when something follows it in the row; alone, it takes
  // the full width.
  const beside = Boolean(milkType || day);

  // An element, not a component made inline: a new component type on every render would remount
  // the inputs and drop the focus while typing.
  const form = (
    <View style={styles.form}>
      <View style={styles.topRow}>
        <CustomerCodeField {...code} style={[styles.codeBox, beside ? styles.codeBeside : null]} />
        {milkType ? <MilkTypeButtons milkType={milkType.value} onChange={milkType.onChange} /> : null}
        {day ? <DayShiftBadge date={day.date} shift={day.shift} /> : null}
      </View>
      <TextInput
        testID={name.testID}
        style={[formStyles.input, formStyles.readOnly, styles.spaced]}
        value={name.value}
        placeholder={translate('name')}
        accessibilityLabel={translate('name')}
        editable={false}
      />
      {extra}
      <View style={[styles.fields, styles.spaced]}>
        {fields.map((field) => (
          <NumberField key={field.testID} {...field} />
        ))}
      </View>
      {notices?.rate ? <Text style={styles.rateNotice}>{notices.rate}</Text> : null}
      {notices?.duplicate ? <Text style={styles.duplicateNotice}>{notices.duplicate}</Text> : null}
    </View>
  );

  // The offset is the header's height less the bottom inset: 90 and 34 give 56. Handled taps let a
  // button in the form or a row react to the first touch while the keyboard is open, instead of
  // that touch only closing it.
  return (
    <AppKeyboardAvoidingView style={styles.root} keyboardVerticalOffset={headerHeight - insets.bottom}>
      <View testID={testID} style={styles.root}>
        <FlatList
          style={styles.list}
          data={list.data}
          keyExtractor={entryId}
          windowSize={list.windowSize}
          ListHeaderComponent={form}
          keyboardShouldPersistTaps="handled"
          renderItem={renderItem}
        />
        <Pressable
          testID={save.testID}
          accessibilityRole="button"
          accessibilityState={{ disabled: save.saveDisabled }}
          disabled={save.saveDisabled}
          onPress={save.onSave}
          style={[styles.saveButton, save.saveDisabled ? styles.saveDisabled : null]}
        >
          {save.saving ? <ActivityIndicator color={colors.white} style={styles.busy} /> : null}
          <Text style={sharedStyles.buttonText}>{save.caption}</Text>
        </Pressable>
        {children}
      </View>
    </AppKeyboardAvoidingView>
  );
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const entryId = (entry: { id: string }) => entry.id;

/**
 * The -3 margin of fields cancels the 3 that NumberField puts on either side, so the outer fields
 * line up with the name above while neighbours stay 6 apart.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  form: { padding: 12, borderBottomWidth: 1, borderBottomColor: colors.borderColor },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  codeBox: { flex: 1, minWidth: 0 },
  codeBeside: { marginRight: 8 },
  spaced: { marginTop: 10 },
  fields: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: -3 },
  rateNotice: { color: colors.error, textAlign: 'center', marginTop: 8 },
  duplicateNotice: { color: '#D68E0F', textAlign: 'center', marginTop: 4 },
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
