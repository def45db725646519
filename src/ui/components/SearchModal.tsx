/*
 * Draws a field that opens a searchable single-choice list in a modal card. The caller holds the
 * choice: selectedValue is resolved to one of the options on each render, and a pick hands the
 * whole record to onValueChange before the card closes. Visibility and search text are the state
 * kept here, and closing resets both, so the next opening starts with the full list. Labels and
 * values are read through the field names the caller passes, which lets records of different
 * shapes share the component.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Checkbox, IconButton, Modal, Portal, Searchbar, TouchableRipple } from 'react-native-paper';

import { translate } from '@/i18n';
import { OPTION_HEIGHT } from '@/ui/tokens/layout';
import { colors } from '@/ui/tokens/colors';
import { dimensions } from '@/ui/tokens/dimensions';
import { radius } from '@/ui/tokens/spacing';
import { typography } from '@/ui/tokens/typography';
import { chosenOption, filterOptions, type Option } from './searchOptions';
import { TextView } from './TextView';

export type SearchModalProps<T extends Option> = {
  options: T[];
  itemLabelField: string;
  /**
   * The key holding an option's value. It should be unique among the options, as it serves as the
   * list key, forms the test IDs and decides which row is ticked.
   */
  itemValueField: string;
  /**
   * Either a record or its bare value; null and undefined mean that nothing is chosen.
   */
  selectedValue?: T | string | number | null;
  onValueChange: (option: T) => void;
  /**
   * Used in three places: as the label above the field, as the field's text while no option is
   * chosen, and as the card's title.
   */
  placeholder?: string;
  showLabel?: boolean;
  customLabelStyle?: StyleProp<TextStyle>;
  /**
   * Added to the built-in field, so it has no effect when children are given.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the default container style instead of extending it, so a caller who passes one loses
   * flex: 1 and the minimum height of 32.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Stands in for the field as the thing to press; the label above is governed by showLabel, not
   * by this.
   */
  children?: React.ReactNode;
  /** The opening button's name, for an opener drawn as an icon (`children`). */
  openLabel?: string;
  /**
   * Prefix of the test IDs within: 'search-modal' gives 'search-modal-open' for the opener and
   * 'search-modal-option-c2' for the row whose value is c2.
   */
  testID?: string;
};

export function SearchModal<T extends Option>({
  options,
  itemLabelField,
  itemValueField,
  selectedValue,
  onValueChange,
  placeholder,
  showLabel = true,
  customLabelStyle,
  style,
  containerStyle,
  children,
  openLabel,
  testID = 'search-modal',
}: SearchModalProps<T>) {
  const [visible, setVisible] = useState(false);
  const [search, setSearch] = useState('');

  const chosen = chosenOption(options, itemValueField, selectedValue);
  const listed = filterOptions(options, itemLabelField, search);
  // Depends on a value being given, not on an option being found, so an unknown value shows the
  // label above and the placeholder in the field.
  const withLabel = showLabel && !!placeholder && selectedValue !== null && selectedValue !== undefined;

  // Shared by the back arrow, a dismissal of the modal and a pick. Without the reset, the old text
  // would still filter the list at the next opening.
  const close = () => {
    setVisible(false);
    setSearch('');
  };
  // The caller is told first, so the card stays open if its handler throws. Picking the option
  // already ticked reports it again; there is no way to clear a choice here.
  const pick = (option: T) => {
    onValueChange(option);
    close();
  };
  // Turns a label of another type into text, such as 7 into '7', and gives an empty text for a
  // missing option or label.
  const labelOf = (option: T | undefined) => (option ? String(option[itemLabelField] ?? '') : '');

  // The portal needs a host above it, which PaperProvider supplies. An openLabel turns the
  // pressable into a named button of at least 44 × 44. In the list, 'handled' lets the first tap
  // on a row pick it while the keyboard is up, instead of just hiding the keyboard.
  return (
    <View style={containerStyle ?? styles.container}>
      {withLabel ? <TextView text={placeholder} style={[styles.label, customLabelStyle]} /> : null}
      <Pressable
        onPress={() => setVisible(true)}
        testID={`${testID}-open`}
        accessibilityRole={openLabel ? 'button' : undefined}
        accessibilityLabel={openLabel}
        style={openLabel ? styles.iconOpener : null}
      >
        {children ?? (
          <View style={[styles.field, style]}>
            <TextView
              type="body-head"
              color={colors.darkColor}
              text={chosen ? labelOf(chosen) : placeholder}
            />
            <Ionicons name="chevron-down" size={20} color={colors.darkColor} />
          </View>
        )}
      </Pressable>
      <Portal>
        <Modal
          visible={visible}
          onDismiss={close}
          contentContainerStyle={styles.card}
          testID={`${testID}-dialog`}
        >
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <View style={styles.titleRow}>
              <IconButton
                icon="arrow-left"
                iconColor={colors.black}
                size={24}
                onPress={close}
                testID={`${testID}-back`}
              />
              <TextView type="body-head" color={colors.darkColor} text={placeholder} />
            </View>
            <Searchbar
              value={search}
              onChangeText={setSearch}
              placeholder={translate('search_input')}
              style={styles.search}
              testID={`${testID}-search`}
            />
            <FlatList
              data={listed}
              keyExtractor={(option, index) => String(option[itemValueField] ?? index)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => {
                // Compares values and not records, so the tick does not depend on object identity.
                // The undefined check must come first, as there is no record to read from when
                // nothing is chosen.
                const checked = chosen !== undefined && item[itemValueField] === chosen[itemValueField];
                // The checkbox is for display: its wrapper ignores touches, so a tap on it falls
                // to the row, which does the picking.
                return (
                  <TouchableRipple
                    onPress={() => pick(item)}
                    testID={`${testID}-option-${String(item[itemValueField])}`}
                  >
                    <View style={styles.row}>
                      <View pointerEvents="none">
                        <Checkbox.Android
                          status={checked ? 'checked' : 'unchecked'}
                          color={colors.primary}
                          testID={`${testID}-check-${String(item[itemValueField])}`}
                        />
                      </View>
                      <TextView text={labelOf(item)} style={styles.rowLabel} numberOfLines={1} />
                    </View>
                  </TouchableRipple>
                );
              }}
            />
          </KeyboardAvoidingView>
        </Modal>
      </Portal>
    </View>
  );
}

/**
 * The card is pinned 12 from each edge, which gives it a fixed height; fill then takes all of it,
 * so the list scrolls within the card.
 */
const styles = StyleSheet.create({
  iconOpener: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  container: { flex: 1, minHeight: 32 },
  label: { ...typography.bodyRegular, color: colors.textPrimary },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: dimensions.borderWidth,
    borderBottomColor: colors.borderDivider,
    paddingLeft: 8,
  },
  card: {
    position: 'absolute',
    top: 12,
    bottom: 12,
    left: 12,
    right: 12,
    backgroundColor: colors.white,
    borderRadius: radius.medium,
    paddingHorizontal: 16,
    justifyContent: 'flex-start',
  },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  search: { marginVertical: 8 },
  row: { height: OPTION_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  rowLabel: { ...typography.bodyRegular, color: colors.textPrimary, flexShrink: 1 },
});
