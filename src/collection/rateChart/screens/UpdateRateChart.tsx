/*
 * Edits the rate chart of one milk type, either from lists of steps or from an imported
 * spreadsheet, and saves it. Route params seed the step lists in Redux, while the format, the
 * imported rows and the open dialog are local state. Whichever source is chosen yields one list of
 * rows, which feeds the preview and is also what gets saved. The header's save button reaches the
 * current save through a ref. A successful save leaves the screen; a failed one stays and shows
 * the reason as a toast.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { dairyDetailsSelector } from '@/account';
import { alert } from '@/services/alerts';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { notificationSelector } from '@/state/app/selectors';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import type { AppThunk } from '@/state/store/types';
import { MILK_RATE_TYPE, MILK_TYPE, RATE_CHART_UPDATE_TYPE } from '@/config/enums';
import { translate, type TranslationKey } from '@/i18n';
import { track } from '@/services/analytics';
import { openURL } from '@/services/channels';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { ToastNotification } from '@/services/utils';
import { DropDownPicker, TextView, type DropDownItem } from '@/ui/components';
import { EmptyContent } from '@/ui/layout';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import {
  insertRateChartFATStepItem,
  insertRateChartSNFStepItem,
  removeRateChartFATStepItem,
  removeRateChartSNFStepItem,
  setRateChartFATStepList,
  setRateChartSNFStepList,
} from '@/collection/rateChart/actions';
import { buildRateChartFromSteps, rateChartStepsTooLarge } from '@/collection/rateChart/buildRateChart';
import {
  importRateChartSpreadsheet,
  type SpreadsheetImportError,
} from '@/collection/rateChart/importRateChartSpreadsheet';
import { rateChartHelpVideoUrl, rateChartSampleUrl } from '@/collection/rateChart/links';
import { dairyRateType } from '@/collection/rateChart/rateType';
import {
  loadingSelector,
  rateChartFATStepListSelector,
  rateChartSNFStepListSelector,
} from '@/collection/rateChart/selectors';
import { updateRateChart } from '@/collection/rateChart/thunks';
import type { RateChartRow, RateStep } from '@/collection/rateChart/types';
import { HelpHeaderButton } from './HelpHeaderButton';
import { RateChartStepItem } from './RateChartStepItem';
import { RateChartStepModal } from './RateChartStepModal';
import { RateChartWebView } from './RateChartWebView';

const { RATE_PER_KG, EXCEL } = RATE_CHART_UPDATE_TYPE;
/**
 * A single shared empty list: a new [] on each render would count as changed steps and make the
 * rows be built again every time.
 */
const NO_STEPS: RateStep[] = [];
/**
 * Titles by reading type, used for the step columns and for the dialog opened from them.
 */
const STEP_TITLE: Record<number, TranslationKey> = {
  [MILK_RATE_TYPE.FAT]: 'FAT_step',
  [MILK_RATE_TYPE.SNF]: 'SNF_step',
  [MILK_RATE_TYPE.CLR]: 'CLR_step',
};

// The message a failed save left in the notification, shown here too: this screen has no snackbar.
const failureMessage = (): AppThunk<string | undefined> => (_dispatch, getState) =>
  notificationSelector(getState())?.message;

/**
 * One list of steps with its add button. It reports removal by position, so steps must be in the
 * same order as the stored list. The position is also part of the row key, which lets two
 * identical steps stand side by side. Test ids build on each other: the delete button of the
 * second FAT step is rate-chart-fat-steps-1-remove.
 */
function StepColumn({
  title,
  steps,
  onAdd,
  onRemove,
  testID,
}: {
  title: string;
  steps: readonly RateStep[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.columnHead}>
        <TextView style={styles.columnTitle} text={title} />
        <IconButton
          icon="plus"
          mode="contained"
          size={18}
          onPress={onAdd}
          accessibilityLabel={title}
          style={styles.iconButton}
          testID={`${testID}-add`}
        />
      </View>
      {steps.map((step, index) => (
        <RateChartStepItem
          key={`${index}-${step.from}-${step.to}-${step.rate}`}
          item={step}
          onRemove={() => onRemove(index)}
          testID={`${testID}-${index}`}
        />
      ))}
    </View>
  );
}

// Makes one milk type's chart anew, from FAT and SNF/CLR steps or from a sheet, with a preview.
export function UpdateRateChart({ navigation, route }: RootStackScreenProps<'RateChartUpdate'>) {
  const dispatch = useAppDispatch();
  const params = route.params;
  // The address carries the milk type as text; a bare address means buffalo, as the chart view starts.
  const milkType = Number(params?.milkType) === MILK_TYPE.COW ? MILK_TYPE.COW : MILK_TYPE.BUFFALO;
  // Comes from the dairy, not from the route, so the same link shows different columns for dairies
  // with different rate types.
  const rateType = dairyRateType(useAppSelector(dairyDetailsSelector));
  const loading = useAppSelector(loadingSelector);
  const fatSteps = useAppSelector(rateChartFATStepListSelector) ?? NO_STEPS;
  const snfSteps = useAppSelector(rateChartSNFStepListSelector) ?? NO_STEPS;

  // The type may come as text or be absent. Number(undefined) is NaN, which is not EXCEL, so a
  // chart without a type opens in the steps format. The param is read once; after that the
  // dropdown decides.
  const [format, setFormat] = useState<number>(Number(params?.type) === EXCEL ? EXCEL : RATE_PER_KG);
  // Held here and not in Redux: the rows survive a switch to steps and back, but are gone when the
  // screen is left.
  const [imported, setImported] = useState<RateChartRow[]>([]);
  const [importError, setImportError] = useState<SpreadsheetImportError | null>(null);
  // The reading type the open dialog asks for, or null when it is closed. It also tells
  // onStepSaved which list the step belongs to.
  const [dialogKind, setDialogKind] = useState<number | null>(null);

  // The step lists live in Redux and would otherwise still hold the steps of the chart edited
  // before. The lists are replaced even when the params bring none, and again if the params bring
  // new arrays, which discards edits made since.
  useEffect(() => {
    dispatch(setRateChartFATStepList(params?.fat_step_list ?? []));
    dispatch(setRateChartSNFStepList(params?.snf_step_list ?? []));
  }, [dispatch, params?.fat_step_list, params?.snf_step_list]);

  const stepsFormat = format !== EXCEL;
  // Rows and the size verdict are worked out together from the same inputs. Building them can be
  // heavy (FAT 3 to 4 with SNF 8 to 8.2 is already 33 rows), so renders for a dialog or an error
  // text reuse the last result. The size limit is asked only of steps; imported rows pass through
  // as they are.
  const { rows, tooLarge } = useMemo(
    () =>
      stepsFormat
        ? {
            rows: buildRateChartFromSteps(fatSteps, snfSteps, rateType),
            tooLarge: rateChartStepsTooLarge(fatSteps, snfSteps, rateType),
          }
        : { rows: imported, tooLarge: false },
    [stepsFormat, fatSteps, snfSteps, rateType, imported],
  );

  // Size is asked before the row count, so an oversized chart gets its own message whatever rows
  // were built. Both refusals return before the dispatch, so nothing is written.
  const save = async () => {
    if (tooLarge) return ToastNotification(translate('rate_chart_too_large'));
    // A chart without rows would leave this milk type without prices.
    if (rows.length === 0) return ToastNotification(translate('rate_chart_no_rows'));
    // Sends the very rows the preview was given, along with the steps they came from, so that the
    // editor can be opened with those steps again. The step lists go along in the spreadsheet
    // format too.
    const saved = await dispatch(
      updateRateChart(milkType, format, { fat_step_list: fatSteps, snf_step_list: snfSteps }, rows),
    );
    void track('rate chart: saved');
    if (saved) {
      navigation.goBack();
    } else {
      // Read after the awaited save, when a failure has had its chance to set the notification. A
      // selector value from this render would still be the one from before the save.
      const message = dispatch(failureMessage());
      if (message) ToastNotification(message);
    }
  };

  // The header button always runs the latest save, without setting the header on every render.
  const saveRef = useRef(save);
  // Has no dependency list on purpose: it runs after each render, so the ref holds the save that
  // closes over the current rows and format.
  useEffect(() => {
    saveRef.current = save;
  });
  // Sets the button before the first paint, so the header does not appear without it. The handler
  // reads the ref at press time; passing save itself would freeze the rows of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon="content-save"
          iconColor={colors.primary}
          onPress={() => void saveRef.current()}
          accessibilityLabel={translate('save')}
          style={styles.iconButton}
          testID="rate-chart-save"
        />
      ),
    });
  }, [navigation]);

  const onHelp = async () => {
    void track('rate chart: help click', { source: 'update' });
    // A failed language read counts as no language, so the help video still opens.
    const language = await AsyncStorageHelpers.getLanguage().catch(() => null);
    openURL(rateChartHelpVideoUrl(rateType, stepsFormat, language));
  };

  const onSample = () => {
    void track('rate chart: on sample click');
    openURL(rateChartSampleUrl(rateType));
  };

  // An import has three results. Null changes nothing, not even an error already shown; an error
  // is kept for display; rows replace the earlier import as a whole and are not added to it.
  const onImport = async () => {
    const result = await importRateChartSpreadsheet();
    if (!result) return;
    // A refused file leaves the rows as they were; the reason stays beside the button.
    if ('error' in result) return setImportError(result.error);
    // Clears the reason of an earlier refused file, which would otherwise stand beside rows that
    // were read well.
    setImportError(null);
    setImported(result.rows);
  };

  // FAT steps go to the first list; SNF and CLR steps share the second, since a dairy uses just
  // one of the two.
  const onStepSaved = (step: RateStep) => {
    dispatch(
      dialogKind === MILK_RATE_TYPE.FAT
        ? insertRateChartFATStepItem({ item: step })
        : insertRateChartSNFStepItem({ item: step }),
    );
    // Unmounts the dialog, which does not close itself after saving. The next one is mounted anew
    // and so starts with empty fields.
    setDialogKind(null);
    void track('rate chart: add step clicked');
  };

  // Asks before removing. The index is fixed when the question opens and used when Delete is
  // pressed, so the list must not be reordered in between. The "no" button has no handler: the
  // list stays as it is.
  const confirmRemove = (kind: 'fat' | 'snf', index: number) => {
    void alert(translate('delete'), translate('delete_collection_message'), [
      { text: translate('no'), style: 'cancel' },
      {
        text: translate('delete'),
        style: 'destructive',
        onPress: () => {
          dispatch(
            kind === 'fat' ? removeRateChartFATStepItem({ index }) : removeRateChartSNFStepItem({ index }),
          );
          void track('rate chart: remove step clicked');
        },
      },
    ]);
  };

  const formats: DropDownItem[] = [
    { label: translate('rate_per_kg'), value: RATE_PER_KG },
    { label: 'Excel', value: EXCEL },
  ];
  // The reading of the second column. A FAT dairy gets SNF here too, but its second column is not
  // drawn.
  const secondKind = rateType === MILK_RATE_TYPE.CLR ? MILK_RATE_TYPE.CLR : MILK_RATE_TYPE.SNF;

  // The step dialog is mounted only while dialogKind is set; hiding it through its visible prop
  // instead would bring back the texts of the last step. An oversized chart shows its message in
  // place of the table, so no table is made from it. Taps are handled while the keyboard is open,
  // so a button works on the first press.
  return (
    <View style={styles.root} testID="screen-UpdateRateChart">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.formatRow, styles.raised]}>
          <View style={styles.format}>
            <DropDownPicker
              items={formats}
              defaultValue={format}
              placeholder={translate('rate_chart_format')}
              onChangeItem={(item) => setFormat(Number(item.value))}
              dropDownDirection="BOTTOM"
              testID="rate-chart-format"
            />
          </View>
          <HelpHeaderButton icon onPress={() => void onHelp()} />
        </View>

        {stepsFormat ? (
          <View style={styles.steps}>
            <StepColumn
              title={translate('FAT_step')}
              steps={fatSteps}
              onAdd={() => setDialogKind(MILK_RATE_TYPE.FAT)}
              onRemove={(index) => confirmRemove('fat', index)}
              testID="rate-chart-fat-steps"
            />
            {rateType !== MILK_RATE_TYPE.FAT ? (
              <StepColumn
                title={translate(STEP_TITLE[secondKind])}
                steps={snfSteps}
                onAdd={() => setDialogKind(secondKind)}
                onRemove={(index) => confirmRemove('snf', index)}
                testID="rate-chart-snf-steps"
              />
            ) : null}
          </View>
        ) : (
          <View>
            <View style={styles.importRow}>
              <Button
                mode="contained"
                icon="file-excel"
                onPress={() => void onImport()}
                testID="rate-chart-import"
              >
                Import Excel
              </Button>
              <Button mode="text" onPress={onSample} testID="rate-chart-sample">
                {translate('sample')}
              </Button>
            </View>
            {importError ? (
              <TextView
                style={styles.importError}
                text={translate(importError)}
                accessibilityRole="alert"
                testID="rate-chart-import-error"
              />
            ) : null}
          </View>
        )}

        {tooLarge ? (
          <TextView
            style={styles.tooLarge}
            text={translate('rate_chart_too_large')}
            testID="rate-chart-too-large"
          />
        ) : rows.length === 1 ? (
          <EmptyContent text={translate('no_items')} subText={translate('no_items_add_text')} />
        ) : (
          <RateChartWebView rateChartList={rows} rateType={rateType} />
        )}
      </ScrollView>

      {dialogKind !== null ? (
        <RateChartStepModal
          modalTitle={translate(STEP_TITLE[dialogKind])}
          type={dialogKind}
          onSave={onStepSaved}
          onClose={() => setDialogKind(null)}
        />
      ) : null}
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Each column has flex 1: two share the width equally, and the FAT column alone takes all of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  formatRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  // The open dropdown lies over what follows.
  raised: { zIndex: 10 },
  format: { flex: 1 },
  steps: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 8 },
  column: { flex: 1, marginHorizontal: 4 },
  columnHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderDivider,
  },
  columnTitle: { ...typography.smallMedium, color: colors.textPrimary },
  importRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  tooLarge: { ...typography.smallRegular, color: colors.error, padding: 16, textAlign: 'center' },
  importError: { ...typography.smallRegular, color: colors.error, paddingHorizontal: 12, paddingBottom: 8 },
  // A touch target of 44 × 44 (the kit's is smaller).
  iconButton: { width: 44, height: 44 },
});
