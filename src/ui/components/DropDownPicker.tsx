/*
 * Draws a single-choice dropdown on react-native-dropdown-picker, with an optional icon at its
 * left and a small label over the box. The caller holds the choice: a pick leaves through
 * onChangeItem, and the box shows it once the caller passes it back as defaultValue. That value is
 * looked up in items on every render, so a changed list can also change what is shown. The open
 * flag is the one piece of state kept here; it drives the list and raises the whole row while the
 * list is out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Picker, { type DropDownPickerProps as PickerProps, type ItemType } from 'react-native-dropdown-picker';

import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { sharedStyles } from './sharedStyles';

export type DropDownValue = string | number;
export type DropDownItem = { label: string; value: DropDownValue };

/**
 * The omitted props are the ones the component controls itself, so a caller cannot override them
 * through the rest spread. onChangeValue comes back with a narrower type, since a single choice
 * yields one value or null and not an array.
 */
type PassedOn = Omit<
  Partial<PickerProps<DropDownValue>>,
  | 'items'
  | 'value'
  | 'setValue'
  | 'open'
  | 'setOpen'
  | 'multiple'
  | 'onSelectItem'
  | 'onChangeValue'
  | 'placeholder'
> & { onChangeValue?: (value: DropDownValue | null) => void };

export type DropDownPickerProps = PassedOn & {
  items: DropDownItem[];
  // The current value, as a bare value or as an item.
  defaultValue?: DropDownValue | DropDownItem | null;
  placeholder?: string;
  // A Material Icons glyph drawn left of the field.
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  customLabelStyle?: StyleProp<TextStyle>;
  mainContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the closed box itself, whereas containerStyle goes to the picker's wrapper around it.
   */
  dropDownInput?: StyleProp<ViewStyle>;
  onChangeItem?: (item: DropDownItem) => void;
};

/**
 * Turns a bare value or an item into the value of a listed item, or null when nothing is given or
 * nothing matches. With items valued 1 and 2, both 2 and { label: 'x', value: 2 } give 2, while
 * '2' gives null because the comparison is strict. A value of 0 counts as given, as just null and
 * undefined mean no choice.
 */
function matchingValue(items: DropDownItem[], current: DropDownPickerProps['defaultValue']) {
  if (current === null || current === undefined) return null;
  const wanted = typeof current === 'object' ? current.value : current;
  const item = items.find((i) => i.value === current || i.value === wanted);
  return item ? item.value : null;
}

export function DropDownPicker({
  items,
  defaultValue,
  placeholder,
  icon,
  customLabelStyle,
  mainContainerStyle,
  containerStyle,
  dropDownInput,
  onChangeItem,
  // AUTO measures the window before opening, which never answers under Jest; callers may pass another.
  dropDownDirection = 'BOTTOM',
  ...rest
}: DropDownPickerProps) {
  const [open, setOpen] = useState(false);
  const value = matchingValue(items, defaultValue);
  // This asks whether a value was given, not whether it was found. A value that no item has
  // therefore shows the placeholder twice, in the box and as the label above it.
  const withLabel = !!placeholder && defaultValue !== null && defaultValue !== undefined;
  // The picker lifts its box by zIndex (higher while open); the label has to stay above it.
  const labelZIndex = Math.max(rest.zIndex ?? 5000, rest.zIndexInverse ?? 6000) + 1;

  // The rest props are spread last on the picker, so a caller's textStyle replaces the one set
  // here instead of merging with it. With neither zIndex prop passed, the label sits at max(5000,
  // 6000) + 1 = 6001.
  return (
    <View style={[styles.main, open && styles.raised, mainContainerStyle]}>
      {icon ? <MaterialIcons name={icon} size={24} color={colors.textPrimary} style={styles.icon} /> : null}
      <View style={styles.field}>
        <Picker<DropDownValue>
          items={items}
          value={value}
          // The caller owns the value: it stores the pick from onChangeItem and hands it back.
          setValue={() => undefined}
          open={open}
          setOpen={setOpen}
          multiple={false}
          onSelectItem={(item: ItemType<DropDownValue>) => onChangeItem?.(item as DropDownItem)}
          placeholder={placeholder}
          dropDownDirection={dropDownDirection}
          containerStyle={[
            withLabel ? sharedStyles.dropDownContainerStyleWithLabel : sharedStyles.dropDownContainerStyle,
            containerStyle,
          ]}
          style={[sharedStyles.dropDownInput, styles.box, dropDownInput]}
          textStyle={sharedStyles.dropDownStyle}
          placeholderStyle={styles.placeholder}
          labelStyle={[sharedStyles.dropdownSelectedLabelStyle, withLabel && styles.labelledValue]}
          listItemContainerStyle={sharedStyles.dropdownItemStyle}
          listItemLabelStyle={styles.listItemLabel}
          selectedItemLabelStyle={styles.selectedItemLabel}
          arrowIconContainerStyle={sharedStyles.dropdownArrowStyle}
          {...rest}
        />
        {withLabel ? (
          <Text
            style={[styles.floatingLabel, { zIndex: labelZIndex }, customLabelStyle]}
            pointerEvents="none"
          >
            {placeholder}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The floating label lies at the top of the 48-high box, and labelledValue pushes the chosen text
 * down by 12 to leave room for it; change these together.
 */
const styles = StyleSheet.create({
  main: { flexDirection: 'row', alignItems: 'center' },
  // An open list has to draw over the rows below the field.
  raised: { zIndex: 5000 },
  icon: { marginRight: 4 },
  field: { flex: 1 },
  box: { height: 48, minHeight: 48 },
  placeholder: { ...typography.bodyRegular, color: colors.textSecondary },
  labelledValue: { paddingTop: 12 },
  listItemLabel: { ...typography.bodyRegular, color: colors.textPrimary },
  selectedItemLabel: { color: colors.primary },
  floatingLabel: {
    ...typography.xxSmallRegular,
    color: colors.textPrimary,
    position: 'absolute',
    top: 0,
    left: 0,
  },
});
