import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dairyDetailsSelector } from '../../../account/profile/selectors';
import { localSettingsSelector } from '../../../account/settings/selectors';
import NotificationOverlay from '../../../app/components/NotificationOverlay';
import type { RootStackScreenProps } from '../../../app/navigation/types';
import { loadingSelector } from '../../../app/state/selectors';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import type { CollectionEntry } from '../../../collection/collection/types';
import { getCollectionList } from '../../../collection/collection/thunks';
import {
  COLLECTION_SORT_BY,
  PAYMENT_SLIP_PAGE_TYPE,
  PRINTING_PAGE_SIZES,
  SHIFT_VALUE,
} from '../../../config/enums';
import { errorText as messageOf } from '../../../services/channels';
import { translate } from '../../../i18n';
import { track } from '../../../services/analytics';
import { renderPdfBase64 } from '../../../services/output';
import { getHtmlContent } from '../../../services/utils';
import { startOfDay } from 'date-fns';
import { showErrorMessage } from '../../../ui/alerts';
import { DatePicker, DropDownPicker, type DropDownItem } from '../../../ui/components';
import { EmptyContent, LoadingOverlay, PdfViewer } from '../../../ui/layout';
import { colors } from '../../../ui/tokens/colors';
import { typography } from '../../../ui/tokens/typography';
import { printReport, shareReport } from '../../output';
import {
  buildShiftReportHtml,
  SHIFT_REPORT_ROLL_SIZE,
  shiftReportCss,
  shiftReportFileName,
  type ShiftReportView,
} from '../shiftReport';
import ReportHeaderButton from './ReportHeaderButton';

interface LastView extends ShiftReportView {
  entries: CollectionEntry[];
}

const afterColon = (text: string) => (text.includes(':') ? text.slice(text.indexOf(':') + 1) : text);

/** The report page as a base64 PDF: the paper roll at its own size, A4 at the renderer's default page. */
export function renderShiftReportPdf(body: string, pageType: number): Promise<string> {
  const roll = pageType === PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL;
  return renderPdfBase64({
    html: getHtmlContent(body, shiftReportCss(pageType)),
    ...(roll ? SHIFT_REPORT_ROLL_SIZE : {}),
  });
}

export default function ReportShift({ navigation }: RootStackScreenProps<'ReportsShift'>) {
  const dispatch = useAppDispatch();
  const dairy = useAppSelector(dairyDetailsSelector);
  const localSettings = useAppSelector(localSettingsSelector);
  const appLoading = useAppSelector(loadingSelector);

  const [date, setDate] = useState(() => startOfDay(new Date()));
  const [shift, setShift] = useState<number>(() =>
    new Date().getHours() < 12 ? SHIFT_VALUE.MORNING : SHIFT_VALUE.EVENING,
  );
  const [sortBy, setSortBy] = useState<number>(localSettings?.collectionSortBy ?? COLLECTION_SORT_BY.BY_CODE);
  const [pageType, setPageType] = useState<number>(
    dairy.paymentSlipReportPaperType ?? PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL,
  );
  const [busy, setBusy] = useState(false);
  const [lastView, setLastView] = useState<LastView | null>(null);
  const [pdf, setPdf] = useState<string | null>(null);

  const layOut = async (view: LastView, page: number, order: number) => {
    setPdf(await renderShiftReportPdf(buildShiftReportHtml(view.entries, page, order, view), page));
  };

  const view = async () => {
    void track('shift report: view');
    setBusy(true);
    try {
      const entries = await dispatch(getCollectionList(date, shift));
      // A failed read shows its reason in the snackbar; no empty report stands in for it.
      if (entries === false) {
        setLastView(null);
        setPdf(null);
        return;
      }
      const next = { entries, date, shift, dairyName: dairy.name };
      setLastView(next);
      await layOut(next, pageType, sortBy);
    } catch (error) {
      void showErrorMessage('Report', messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  const layOutAgain = async (page: number, order: number) => {
    if (!lastView) return;
    setBusy(true);
    try {
      await layOut(lastView, page, order);
    } catch (error) {
      void showErrorMessage('Report', messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  const report = { pdf, fileName: lastView ? shiftReportFileName(lastView) : 'Shift Report.pdf' };
  const print = () =>
    printReport({
      ...report,
      thermal: !!dairy.isThermalPrinter && pageType === PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL,
      origin: 'report-shiftreport',
      event: 'shift report: print',
      navigation,
    });
  const share = () => shareReport({ ...report, title: 'Shift Report', event: 'shift report: shared' });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButtons}>
          <ReportHeaderButton
            icon="printer"
            label={translate('print')}
            onPress={print}
            testID="report-print"
          />
          <ReportHeaderButton
            icon="share-variant"
            label={translate('share')}
            onPress={share}
            testID="report-share"
          />
        </View>
      ),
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
  const showPdf = !!pdf && !!lastView && lastView.entries.length > 0;

  return (
    <View testID="screen-ReportShift" style={styles.root}>
      <View style={[styles.row, styles.top]}>
        <DropDownPicker
          items={[...PRINTING_PAGE_SIZES]}
          defaultValue={pageType}
          icon="insert-drive-file"
          mainContainerStyle={styles.cell}
          zIndex={3000}
          zIndexInverse={1000}
          testID="report-page-size"
          onChangeItem={(item) => {
            const next = Number(item.value);
            setPageType(next);
            void layOutAgain(next, sortBy);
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
            void layOutAgain(pageType, next);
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
        <Pressable
          onPress={() => void view()}
          disabled={viewDisabled}
          style={[styles.view, viewDisabled && styles.disabled]}
          accessibilityRole="button"
          testID="report-view"
        >
          <Text style={styles.viewText}>{translate('view')}</Text>
          <MaterialCommunityIcons name="arrow-right" size={22} color={colors.primary} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {showPdf ? (
          <PdfViewer base64={pdf} />
        ) : (
          <EmptyContent text={translate('no_items')} subText={translate('no_report_items_text')} />
        )}
      </View>
      {busy || appLoading ? <LoadingOverlay /> : null}
      <NotificationOverlay navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  top: { paddingTop: 8, zIndex: 3000 },
  second: { paddingVertical: 8, zIndex: 2000 },
  cell: { flex: 1 },
  view: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 48 },
  disabled: { opacity: 0.4 },
  viewText: { ...typography.bodyMedium, color: colors.primary, marginRight: 4 },
  body: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
