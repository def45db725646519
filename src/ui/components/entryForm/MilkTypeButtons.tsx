/*
 * Draws two buttons that act as a radio group and reports the pressed one's value through
 * onChange. The choice lives with the caller: a press changes nothing here until a new milkType
 * comes back in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MILK_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { BuffaloIcon } from '@/ui/layout/BuffaloIcon';
import { CowIcon } from '@/ui/layout/CowIcon';
import { colors } from '@/ui/tokens/colors';

// The entry's milk type: buffalo or cow, the chosen one marked.
export function MilkTypeButtons({
  milkType,
  onChange,
}: {
  /**
   * May be a number or numeric text, since it is converted before it is compared. With undefined
   * neither button is marked.
   */
  milkType: unknown;
  /**
   * Also called when the button already chosen is pressed again.
   */
  onChange: (milkType: number) => void;
}) {
  return (
    <View style={styles.milkTypes} accessibilityRole="radiogroup">
      {[
        { value: MILK_TYPE.BUFFALO, Icon: BuffaloIcon, label: translate('buffalo'), id: 'milk-buffalo' },
        { value: MILK_TYPE.COW, Icon: CowIcon, label: translate('cow'), id: 'milk-cow' },
      ].map(({ value, Icon, label, id }) => {
        // Number('2') equals 2, so a value held as text still marks its button; undefined becomes
        // NaN, which equals nothing.
        const selected = Number(milkType) === value;
        return (
          <Pressable
            key={value}
            testID={id}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            // The web drops accessibilityState; a radio without aria-checked tells a reader nothing.
            aria-checked={selected}
            accessibilityLabel={label}
            style={[styles.milkButton, selected ? styles.milkSelected : null]}
            onPress={() => onChange(value)}
          >
            <Icon width={22} height={20} />
            <Text style={[styles.milkLabel, selected ? styles.milkLabelSelected : null]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The height of 44 matches the code input's. Being selected changes colours only, so the buttons
 * keep their size and the row does not shift.
 */
const styles = StyleSheet.create({
  // Level with the code field beside it, under its label.
  milkTypes: { flexDirection: 'row', marginTop: 19 },
  milkButton: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 6,
    marginRight: 4,
    width: 60,
  },
  milkSelected: { borderColor: colors.primary, backgroundColor: colors.lightBlueBackgroundColor },
  milkLabel: { fontSize: 11, color: colors.textPrimary },
  milkLabelSelected: { color: colors.primary },
});
