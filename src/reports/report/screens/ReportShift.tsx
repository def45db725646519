/*
 * Shows the collections of one day and shift as a PDF, with choices of paper size and sort order.
 * View reads the entries and keeps them in `lastView` together with the date, shift and dairy name
 * they were read for. Changing paper or order lays those kept entries out again without another
 * read, while changing the date or shift has no effect on the PDF until View is pressed. Print and
 * share take the current PDF and a file name built from `lastView`.
 */
import React, { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { dairyDetailsSelector, localSettingsSelector } from '@/account';

import type { RootStackScreenProps } from '@/state/navigation/types';
import { loadingSelector } from '@/state/app/selectors';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { type CollectionEntry, getCollectionList } from '@/collection';

import { COLLECTION_SORT_BY, PAYMENT_SLIP_PAGE_TYPE, SHIFT_VALUE } from '@/config/enums';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { renderPdfBase64 } from '@/services/output';
import { getHtmlContent } from '@/services/utils';
import { startOfDay } from 'date-fns/startOfDay';
import { DatePicker, DropDownPicker, type DropDownItem } from '@/ui/components';
import { printReport, shareReport } from '@/reports/output';
import {
  buildShiftReportHtml,
  SHIFT_REPORT_ROLL_SIZE,
  shiftReportCss,
  shiftReportFileName,
  type ShiftReportView,
} from '@/reports/report/shiftReport';
import {
  pickerRows,
  ReportLayout,
  ReportPageSizePicker,
  ReportPrintShareButtons,
  ReportViewButton,
  useReportTask,
} from './ReportControls';

/**
 * A snapshot of the last successful read. It keeps the heading and file name true to the entries
 * even after the pickers have moved on.
 */
interface LastView extends ShiftReportView {
  entries: CollectionEntry[];
}

/**
 * Keeps what follows the first colon, including any space after it: "Sort: Code" gives " Code".
 * Text without a colon comes back whole.
 */
const afterColon = (text: string) => (text.includes(':') ? text.slice(text.indexOf(':') + 1) : text);

/** The report page as a base64 PDF: the paper roll at its own size, A4 at the renderer's default page. */
export function renderShiftReportPdf(body: string, pageType: number): Promise<string> {
  const roll = pageType === PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL;
  return renderPdfBase64({
    html: getHtmlContent(body, shiftReportCss(pageType)),
    ...(roll ? SHIFT_REPORT_ROLL_SIZE : {}),
  });
}

export function ReportShift({ navigation }: RootStackScreenProps<'ReportsShift'>) {
  const dispatch = useAppDispatch();
  const dairy = useAppSelector(dairyDetailsSelector);
  const localSettings = useAppSelector(localSettingsSelector);
  const appLoading = useAppSelector(loadingSelector);

  const [date, setDate] = useState(() => startOfDay(new Date()));
  // Preselects the shift by the clock: 11:59 opens on morning, 12:00 on evening.
  const [shift, setShift] = useState<number>(() =>
    new Date().getHours() < 12 ? SHIFT_VALUE.MORNING : SHIFT_VALUE.EVENING,
  );
  // The saved settings and the dairy's paper type only seed these states. Later picks stay on this
  // screen and are not written back.
  const [sortBy, setSortBy] = useState<number>(localSettings?.collectionSortBy ?? COLLECTION_SORT_BY.BY_CODE);
  const [pageType, setPageType] = useState<number>(
    dairy.paymentSlipReportPaperType ?? PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL,
  );
  const [busy, runTask] = useReportTask();
  const [lastView, setLastView] = useState<LastView | null>(null);
  const [pdf, setPdf] = useState<string | null>(null);

  // Takes the view, page and order as arguments because the state setters called just before take
  // effect only at the next render.
  const layOut = async (view: LastView, page: number, order: number) => {
    setPdf(await renderShiftReportPdf(buildShiftReportHtml(view.entries, page, order, view), page));
  };

  const view = () => {
    void track('shift report: view');
    return runTask(async () => {
      const entries = await dispatch(getCollectionList(date, shift));
      // A failed read shows its reason in the snackbar; no empty report stands in for it.
      if (entries === false) {
        setLastView(null);
        setPdf(null);
        return;
      }
      // Passed straight to `layOut`, since `lastView` still holds the former value in this
      // closure.
      const next = { entries, date, shift, dairyName: dairy.name };
      setLastView(next);
      await layOut(next, pageType, sortBy);
    });
  };

  // Does nothing before the first successful read; the new paper or order is then simply used by
  // the next View.
  const layOutAgain = (page: number, order: number) => {
    if (lastView) void runTask(() => layOut(lastView, page, order));
  };

  const report = { pdf, fileName: lastView ? shiftReportFileName(lastView) : 'Shift Report.pdf' };
  // A dairy with a thermal printer still gets `thermal: false` when A4 is picked here, because the
  // picked page decides and not the dairy's stored paper type.
  const print = () =>
    printReport({
      ...report,
      thermal: !!dairy.isThermalPrinter && pageType === PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL,
      origin: 'report-shiftreport',
      event: 'shift report: print',
      navigation,
    });
  const share = () => shareReport({ ...report, title: 'Shift Report', event: 'shift report: shared' });

  // Repeated after each render, as there is no dependency list, so the header buttons call the
  // `print` and `share` that hold the current PDF.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <ReportPrintShareButtons onPrint={print} onShare={share} />,
    });
  });

  const sortItems: DropDownItem[] = [
    { label: afterColon(translate('collection_sort_by_code')), value: COLLECTION_SORT_BY.BY_CODE },
    { label: afterColon(translate('collection_sort_by_time')), value: COLLECTION_SORT_BY.BY_TIME },
  ];
  const shiftItems: DropDownItem[] = [
    { label: translate('morning'), value: SHIFT_VALUE.MORNING },
    { label: translate('evening'), value: SHIFT_VALUE.EVENING },
  ];
  const viewDisabled = busy || appLoading;
  // An empty shift is laid out too, but the entry count keeps its PDF hidden behind the empty
  // note.
  const showPdf = !!pdf && !!lastView && lastView.entries.length > 0;

  return (
    <ReportLayout
      testID="screen-ReportShift"
      navigation={navigation}
      pdf={pdf}
      shown={showPdf}
      busy={busy || appLoading}
    >
      <View style={[styles.row, styles.top]}>
        <ReportPageSizePicker
          value={pageType}
          onChange={(next) => {
            // `next` goes to both calls, as `pageType` keeps its old value until the screen
            // renders again.
            setPageType(next);
            layOutAgain(next, sortBy);
          }}
        />
        <DropDownPicker
          items={sortItems}
          defaultValue={sortBy}
          icon="sort"
          mainContainerStyle={styles.cell}
          zIndex={3000}
          zIndexInverse={1000}
          testID="report-sort"
          onChangeItem={(item) => {
            const next = Number(item.value);
            setSortBy(next);
            layOutAgain(pageType, next);
          }}
        />
      </View>
      <View style={[styles.row, styles.second]}>
        <View style={styles.cell}>
          <DatePicker
            date={date}
            onChange={(d) => setDate(startOfDay(d))}
            isDivider={false}
            testID="report-date"
          />
        </View>
        <DropDownPicker
          items={shiftItems}
          defaultValue={shift}
          mainContainerStyle={styles.cell}
          zIndex={2000}
          zIndexInverse={2000}
          testID="report-shift"
          onChangeItem={(item) => setShift(Number(item.value))}
        />
        <ReportViewButton onPress={view} disabled={viewDisabled} />
      </View>
    </ReportLayout>
  );
}

/**
 * The top row has the higher zIndex, 3000 against 2000, so its open dropdowns lie over the row
 * beneath.
 */
const styles = pickerRows;
