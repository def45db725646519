/*
 * Collects the from, to and rate of one step as texts, checks them and hands the caller a step of
 * numbers. The texts live in this component's state and are turned into numbers only when the save
 * button or the keyboard's done key runs the check. The reading type sets the labels and is passed
 * to the check. After a successful save the dialog does not close itself: the caller does that,
 * and unmounting it is also what clears the texts.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import { TextField } from '@/ui/components/TextField';
import { MILK_RATE_TYPE } from '@/config/enums';
import { translate, type TranslationKey } from '@/i18n';
import { track } from '@/services/analytics';
import { ToastNotification } from '@/services/utils';
import { TextView } from '@/ui/components';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { checkRateStep, stepNumber, type StepTexts } from '@/collection/rateChart/stepRules';
import type { RateStep } from '@/collection/rateChart/types';

export interface RateChartStepModalProps {
  modalTitle: string;
  /** `MILK_RATE_TYPE` of the readings the step covers. */
  type: number;
  /**
   * Gets a step that has passed the check. It is not followed by onClose, so the handler has to
   * take the dialog away itself.
   */
  onSave: (step: RateStep) => void;
  /**
   * Runs on the cancel button and when the modal is dismissed; the typed texts are dropped without
   * a question.
   */
  onClose: () => void;
  /**
   * Setting this to false hides the dialog but keeps its texts while the component stays mounted.
   */
  visible?: boolean;
}

const READING_NAME: Record<number, TranslationKey> = {
  [MILK_RATE_TYPE.FAT]: 'FAT',
  [MILK_RATE_TYPE.SNF]: 'SNF',
  [MILK_RATE_TYPE.CLR]: 'CLR',
};

const EMPTY: StepTexts = { from: '', to: '', rate: '' };

// The dialog that makes one step: from, to and rate per kg. Mount it to open it empty.
export function RateChartStepModal({
  modalTitle,
  type,
  onSave,
  onClose,
  visible = true,
}: RateChartStepModalProps) {
  // Kept as typed, so a half-written number such as "9." is not rewritten under the user's cursor.
  const [texts, setTexts] = useState<StepTexts>(EMPTY);
  const toRef = useRef<NativeTextInput>(null);
  const rateRef = useRef<NativeTextInput>(null);
  // The lookup accepts any number, so a type without an entry falls back to the FAT label; the
  // check below still gets the type as given.
  const reading = translate(READING_NAME[type] ?? 'FAT');

  // Builds the change handler of one field. It copies the latest state, so the other two texts
  // survive: typing 4 into "to" after 3 in "from" gives from '3', to '4', rate ''.
  const setText = (field: keyof StepTexts) => (text: string) => setTexts((t) => ({ ...t, [field]: text }));

  // The check has three results. Nothing comes back while a field is empty, and save ends
  // silently; a message is shown as a toast and the texts stay; a step goes to onSave. For SNF, 7
  // to 9.6 gives the message and 7 to 9.5 at 280 gives the step.
  const save = () => {
    const result = checkRateStep(texts, type);
    if (!result) return;
    if ('message' in result) {
      ToastNotification(translate(result.message));
      return;
    }
    void track('rate chart: step saved');
    onSave(result.step);
  };

  // Shared props of the three fields. The error mark asks only whether the text reads as a number;
  // whether the number is within bounds is asked on save.
  const inputProps = (name: keyof StepTexts) => ({
    mode: 'outlined' as const,
    value: texts[name],
    onChangeText: setText(name),
    error: stepNumber(texts[name]) === undefined,
    keyboardType: 'decimal-pad' as const,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    style: styles.input,
    testID: `rate-step-${name}`,
  });
  // The keyboard's next key walks from "from" to "to" to "rate", where done saves.
  const focusTo = () => toRef.current?.focus();
  const focusRate = () => rateRef.current?.focus();

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        contentContainerStyle={styles.card}
        testID="rate-step-modal"
      >
        <TextView style={styles.title} text={modalTitle} />
        <TextField
          {...inputProps('from')}
          label={`${translate('from')} ${reading}`}
          autoFocus
          returnKeyType="next"
          onSubmitEditing={focusTo}
        />
        <TextField
          {...inputProps('to')}
          ref={toRef}
          label={`${translate('to')} ${reading}`}
          returnKeyType="next"
          onSubmitEditing={focusRate}
        />
        <TextField
          {...inputProps('rate')}
          ref={rateRef}
          label={translate('rate_per_kg')}
          returnKeyType="done"
          onSubmitEditing={save}
        />
        <View style={styles.buttons}>
          <Button mode="outlined" onPress={onClose} style={styles.button} testID="rate-step-cancel">
            {translate('cancel')}
          </Button>
          <Button mode="contained" onPress={save} style={styles.button} testID="rate-step-save">
            {translate('save')}
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginHorizontal: 24, borderRadius: 8, padding: 20 },
  title: { ...typography.bodyMedium, color: colors.textPrimary, marginBottom: 8 },
  input: { marginTop: 8, backgroundColor: colors.white },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { marginLeft: 12, minWidth: 96 },
});
