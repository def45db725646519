import { MaterialCommunityIcons } from '@expo/vector-icons';
import { startOfDay } from 'date-fns/startOfDay';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { AppNavigate } from '@/state/navigation/types';
import { PRINTING_PAGE_SIZES } from '@/config/enums';
import { translate } from '@/i18n';
import { messageOf } from '@/services/utils';
import { showErrorMessage } from '@/services/alerts';
import { DatePicker, DropDownPicker } from '@/ui/components';
import { EmptyContent, LoadingOverlay, PdfViewer } from '@/ui/layout';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { ReportHeaderButton } from './ReportHeaderButton';

/** The print and share buttons on the right of a report's header. */
export function ReportPrintShareButtons({ onPrint, onShare }: { onPrint(): unknown; onShare(): unknown }) {
  return (
    <View style={styles.headerButtons}>
      <ReportHeaderButton icon="printer" label={translate('print')} onPress={onPrint} testID="report-print" />
      <ReportHeaderButton
        icon="share-variant"
        label={translate('share')}
        onPress={onShare}
        testID="report-share"
      />
    </View>
  );
}

/** The paper the report is laid out on: paper roll or A4. */
export function ReportPageSizePicker({ value, onChange }: { value: number; onChange(page: number): void }) {
  return (
    <DropDownPicker
      items={[...PRINTING_PAGE_SIZES]}
      defaultValue={value}
      icon="insert-drive-file"
      mainContainerStyle={styles.cell}
      zIndex={3000}
      zIndexInverse={1000}
      testID="report-page-size"
      onChangeItem={(item) => onChange(Number(item.value))}
    />
  );
}

/** The first and last day of the report, each taken at the start of its day. */
export function ReportPeriodPickers({
  from,
  to,
  onFrom,
  onTo,
}: {
  from: Date;
  to: Date;
  onFrom(day: Date): void;
  onTo(day: Date): void;
}) {
  return (
    <>
      <View style={styles.cell}>
        <DatePicker
          date={from}
          onChange={(d) => onFrom(startOfDay(d))}
          isDivider={false}
          testID="report-from"
        />
      </View>
      <View style={styles.cell}>
        <DatePicker date={to} onChange={(d) => onTo(startOfDay(d))} isDivider={false} testID="report-to" />
      </View>
    </>
  );
}

/** "View →": reads the records and lays the report out. */
export function ReportViewButton({
  onPress,
  disabled,
  style,
}: {
  onPress(): unknown;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={() => void onPress()}
      disabled={disabled}
      style={[styles.view, style, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID="report-view"
    >
      <Text style={styles.viewText}>{translate('view')}</Text>
      <MaterialCommunityIcons name="arrow-right" size={22} color={colors.primary} />
    </Pressable>
  );
}

/**
 * A report screen: its pickers (`children`) over the laid-out PDF, or the empty note while there is
 * none to show, the busy overlay and the snackbar.
 */
export function ReportLayout({
  testID,
  navigation,
  pdf,
  shown,
  busy,
  children,
}: {
  testID: string;
  navigation: AppNavigate;
  pdf: string | null;
  shown: boolean;
  busy: boolean;
  children: React.ReactNode;
}) {
  return (
    <View testID={testID} style={styles.root}>
      {children}
      <View style={styles.body}>
        {shown && pdf ? (
          <PdfViewer base64={pdf} />
        ) : (
          <EmptyContent text={translate('no_items')} subText={translate('no_report_items_text')} />
        )}
      </View>
      {busy ? <LoadingOverlay /> : null}
      {/* The reason of a failed read shows here rather than waiting for another screen's snackbar. */}
      <NotificationOverlay navigation={navigation} />
    </View>
  );
}

/** The two rows of pickers over a register or a shift report. */
export const pickerRows = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  top: { paddingTop: 8, zIndex: 3000 },
  second: { paddingVertical: 8, zIndex: 2000 },
  cell: { flex: 1 },
});

/**
 * The busy flag of a report screen and a way to run one of its steps under it: a step that throws
 * ends with the "Report" alert. `settled` runs after the step, whatever became of it.
 */
export function useReportTask(): [
  boolean,
  (step: () => Promise<unknown>, settled?: () => void) => Promise<void>,
] {
  const [busy, setBusy] = useState(false);
  const run = async (step: () => Promise<unknown>, settled?: () => void) => {
    setBusy(true);
    try {
      await step();
    } catch (error) {
      void showErrorMessage('Report', messageOf(error));
    } finally {
      settled?.();
      setBusy(false);
    }
  };
  return [busy, run];
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundColor },
  headerButtons: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  cell: { flex: 1 },
  view: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 48 },
  disabled: { opacity: 0.4 },
  viewText: { ...typography.bodyMedium, color: colors.primary, marginRight: 4 },
  body: { flex: 1 },
});
