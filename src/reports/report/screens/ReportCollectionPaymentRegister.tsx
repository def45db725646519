import { MaterialCommunityIcons } from '@expo/vector-icons';
import { startOfDay } from 'date-fns';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dairyDetailsSelector } from '../../../account/profile/selectors';
import NotificationOverlay from '../../../app/components/NotificationOverlay';
import type { RootStackScreenProps } from '../../../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import type { CollectionEntry } from '../../../collection/collection/types';
import { PAYMENT_SLIP_PAGE_TYPE, PRINTING_PAGE_SIZES, SHIFT_VALUE } from '../../../config/enums';
import { translate } from '../../../i18n';
import type { SalesEntry } from '../../../sales/memberSales/types';
import { track } from '../../../services/analytics';
import { askStoragePermission, renderPdfBase64 } from '../../../services/output';
import { getHtmlContent, messageOf } from '../../../services/utils';
import { showErrorMessage } from '../../../ui/alerts';
import { DatePicker, DropDownPicker, type DropDownItem } from '../../../ui/components';
import { EmptyContent, LoadingOverlay, PdfViewer } from '../../../ui/layout';
import { colors } from '../../../ui/tokens/colors';
import { typography } from '../../../ui/tokens/typography';
import { printReport, shareReport } from '../../output';
import { setCollectionReportList, setMemberSalesReportList } from '../actions';
import {
  buildPaymentRegisterHtml,
  paymentRegisterFileName,
  paymentRegisterPageLayout,
  type PaymentRegisterView,
} from '../paymentRegister';
import { reportLoadingSelector } from '../selectors';
import { getPaymentRegisterRecords } from '../thunks';
import ReportHeaderButton from './ReportHeaderButton';

interface LastView extends PaymentRegisterView {
  entries: CollectionEntry[];
  sales: SalesEntry[];
}

/** The register page as a base64 PDF; nothing after the "PDF" alert when it fails. */
export async function renderPaymentRegisterPdf(body: string, pageType: number): Promise<string | null> {
  await askStoragePermission();
  const { extraCss, ...size } = paymentRegisterPageLayout(pageType);
  try {
    return await renderPdfBase64({ html: getHtmlContent(body, extraCss), ...size });
  } catch (error) {
    void showErrorMessage('PDF', messageOf(error));
    return null;
  }
}

export default function ReportCollectionPaymentRegister({
  navigation,
}: RootStackScreenProps<'ReportsPaymentRegister'>) {
  const dispatch = useAppDispatch();
  const dairy = useAppSelector(dairyDetailsSelector);
  const loading = useAppSelector(reportLoadingSelector);

  const [from, setFrom] = useState(() => startOfDay(new Date()));
  const [to, setTo] = useState(() => startOfDay(new Date()));
  const [pageType, setPageType] = useState<number>(
    dairy.paymentSlipReportPaperType ?? PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL,
  );
  const [shift, setShift] = useState<number>(SHIFT_VALUE.NO);
  const [viewed, setViewed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [lastView, setLastView] = useState<LastView | null>(null);
  const [pdf, setPdf] = useState<string | null>(null);

  useEffect(() => {
    dispatch(setCollectionReportList([]));
    dispatch(setMemberSalesReportList([]));
  }, [dispatch]);

  const layOut = async (last: LastView, page: number) => {
    setPdf(
      await renderPaymentRegisterPdf(buildPaymentRegisterHtml(last.entries, last.sales, page, last), page),
    );
  };

  const view = async () => {
    void track('payment register: view');
    setBusy(true);
    try {
      const records = await dispatch(getPaymentRegisterRecords(from, to, shift));
      // A failed read has shown its reason; a register missing entries or deductions pays wrong sums.
      if (records === false) {
        setLastView(null);
        setPdf(null);
        return;
      }
      const next: LastView = { ...records, from, to, shift, dairy };
      setLastView(next);
      await layOut(next, pageType);
    } catch (error) {
      void showErrorMessage('Report', messageOf(error));
    } finally {
      setViewed(true);
      setBusy(false);
    }
  };

  const changePageType = async (page: number) => {
    setPageType(page);
    if (!lastView) return;
    setBusy(true);
    try {
      await layOut(lastView, page);
    } catch (error) {
      void showErrorMessage('Report', messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  const document = {
    pdf,
    fileName: paymentRegisterFileName(lastView ?? { from, to }),
  };
  const print = () =>
    printReport({
      ...document,
      thermal: !!dairy.isThermalPrinter && pageType === PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL,
      origin: 'report-paymentregister',
      event: 'payment register: print',
      navigation,
    });
  const share = () =>
    shareReport({ ...document, title: 'Payment Register', event: 'payment register: shared' });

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

  const shiftItems: DropDownItem[] = [
    { label: `${translate('morning')} + ${translate('evening')}`, value: SHIFT_VALUE.NO },
    { label: translate('morning'), value: SHIFT_VALUE.MORNING },
    { label: translate('evening'), value: SHIFT_VALUE.EVENING },
  ];
  const viewDisabled = loading || viewed;
  const showPdf = !!pdf && !!lastView && lastView.entries.length > 0;

  return (
    <View testID="screen-ReportCollectionPaymentRegister" style={styles.root}>
      <View style={[styles.row, styles.top]}>
        <DropDownPicker
          items={[...PRINTING_PAGE_SIZES]}
          defaultValue={pageType}
          icon="insert-drive-file"
          mainContainerStyle={styles.cell}
          zIndex={3000}
          zIndexInverse={1000}
          testID="report-page-size"
          onChangeItem={(item) => void changePageType(Number(item.value))}
        />
        <DropDownPicker
          items={shiftItems}
          defaultValue={shift}
          icon="autorenew"
          mainContainerStyle={styles.cell}
          zIndex={3000}
          zIndexInverse={1000}
          testID="report-shift-filter"
          onChangeItem={(item) => {
            setShift(Number(item.value));
            setViewed(false);
          }}
        />
      </View>
      <View style={[styles.row, styles.second]}>
        <View style={styles.cell}>
          <DatePicker
            date={from}
            onChange={(d) => {
              setFrom(startOfDay(d));
              setViewed(false);
            }}
            isDivider={false}
            testID="report-from"
          />
        </View>
        <View style={styles.cell}>
          <DatePicker
            date={to}
            onChange={(d) => {
              setTo(startOfDay(d));
              setViewed(false);
            }}
            isDivider={false}
            testID="report-to"
          />
        </View>
        <Pressable
          onPress={() => void view()}
          disabled={viewDisabled}
          style={[styles.view, viewDisabled && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: viewDisabled }}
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
      {busy || loading ? <LoadingOverlay /> : null}
      {/* The reason of a failed read shows here rather than waiting for another screen's snackbar. */}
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
