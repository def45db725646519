/*
 * Lets the user choose a period, a shift and a page size, and shows the resulting payment register
 * as a PDF. View reads the records through a thunk, keeps them with their filters in `lastView`,
 * and `layOut` turns that snapshot into the PDF. A page-size change repeats only the layout, while
 * a changed date or shift enables View again and leaves the old document in place until then.
 * Print and share work on the PDF of the last View.
 */
import { startOfDay } from 'date-fns/startOfDay';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { dairyDetailsSelector } from '@/account';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import type { CollectionEntry } from '@/collection';
import { PAYMENT_SLIP_PAGE_TYPE, SHIFT_VALUE } from '@/config/enums';
import { translate } from '@/i18n';
import type { SalesEntry } from '@/sales';
import { track } from '@/services/analytics';
import { DropDownPicker, type DropDownItem } from '@/ui/components';
import { printReport, shareReport } from '@/reports/output';
import { setCollectionReportList, setMemberSalesReportList } from '@/reports/report/actions';
import {
  buildPaymentRegisterHtml,
  paymentRegisterFileName,
  paymentRegisterPageLayout,
  type PaymentRegisterView,
} from '@/reports/report/paymentRegister';
import { renderReportPdf } from '@/reports/report/reportPdf';
import { reportLoadingSelector } from '@/reports/report/selectors';
import { getPaymentRegisterRecords } from '@/reports/report/thunks';
import {
  pickerRows,
  ReportLayout,
  ReportPageSizePicker,
  ReportPeriodPickers,
  ReportPrintShareButtons,
  ReportViewButton,
  useReportTask,
} from './ReportControls';

/**
 * The records stay together with the filters they were read with, so a later layout cannot mix
 * them with pickers that have moved on.
 */
interface LastView extends PaymentRegisterView {
  entries: CollectionEntry[];
  sales: SalesEntry[];
}

export function ReportCollectionPaymentRegister({
  navigation,
}: RootStackScreenProps<'ReportsPaymentRegister'>) {
  const dispatch = useAppDispatch();
  const dairy = useAppSelector(dairyDetailsSelector);
  const loading = useAppSelector(reportLoadingSelector);

  const [from, setFrom] = useState(() => startOfDay(new Date()));
  const [to, setTo] = useState(() => startOfDay(new Date()));
  // The dairy's setting is only the starting value; a choice made here stays in this screen's
  // state.
  const [pageType, setPageType] = useState<number>(
    dairy.paymentSlipReportPaperType ?? PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL,
  );
  const [shift, setShift] = useState<number>(SHIFT_VALUE.NO);
  // True while the filters match the last View; it keeps the button disabled so the same period is
  // not read twice.
  const [viewed, setViewed] = useState(false);
  const [busy, runTask] = useReportTask();
  const [lastView, setLastView] = useState<LastView | null>(null);
  const [pdf, setPdf] = useState<string | null>(null);

  useEffect(() => {
    dispatch(setCollectionReportList([]));
    dispatch(setMemberSalesReportList([]));
  }, [dispatch]);

  // Both values come in as arguments because state set just before the call is not yet visible in
  // this closure: `view` passes `next`, and `changePageType` passes the new page.
  const layOut = async (last: LastView, page: number) => {
    const body = buildPaymentRegisterHtml(last.entries, last.sales, page, last);
    // A failed render gives null, which also removes the previous PDF, so an outdated page is not
    // left under a new choice.
    setPdf(await renderReportPdf(body, paymentRegisterPageLayout(page)));
  };

  const view = () => {
    void track('payment register: view');
    return runTask(
      async () => {
        const records = await dispatch(getPaymentRegisterRecords(from, to, shift));
        // A failed read has shown its reason; a register missing entries or deductions pays wrong sums.
        if (records === false) {
          // The earlier View is dropped too; otherwise a page-size change would bring its register
          // back after the failed read.
          setLastView(null);
          setPdf(null);
          return;
        }
        const next: LastView = { ...records, from, to, shift, dairy };
        setLastView(next);
        await layOut(next, pageType);
      },
      () => setViewed(true),
    );
  };

  const changePageType = (page: number) => {
    setPageType(page);
    // Before the first View there is nothing to lay out, and the choice is merely kept for it.
    if (lastView) void runTask(() => layOut(lastView, page));
  };

  // The name follows the last View, not the pickers: after a View of one day, moving the dates
  // still names the file for the day that the PDF covers. The pickers serve only until there is a
  // View.
  const document = {
    pdf,
    fileName: paymentRegisterFileName(lastView ?? { from, to }),
  };
  // Both conditions matter: an A4 page is not sent as thermal even when the dairy has a thermal
  // printer.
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

  // Without a dependency list this runs after each render, so the header buttons hold the current
  // `pdf` and `lastView`. With an empty list they would keep the null from the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <ReportPrintShareButtons onPrint={print} onShare={share} />,
    });
  });

  const shiftItems: DropDownItem[] = [
    { label: `${translate('morning')} + ${translate('evening')}`, value: SHIFT_VALUE.NO },
    { label: translate('morning'), value: SHIFT_VALUE.MORNING },
    { label: translate('evening'), value: SHIFT_VALUE.EVENING },
  ];
  const viewDisabled = loading || viewed;
  // A register of sales alone exists as a PDF but is not shown; print and share still receive it.
  const showPdf = !!pdf && !!lastView && lastView.entries.length > 0;

  return (
    <ReportLayout
      testID="screen-ReportCollectionPaymentRegister"
      navigation={navigation}
      pdf={pdf}
      shown={showPdf}
      busy={busy || loading}
    >
      <View style={[styles.row, styles.top]}>
        <ReportPageSizePicker value={pageType} onChange={changePageType} />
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
            // Only re-enables View; the shown register keeps the shift it was read with.
            setViewed(false);
          }}
        />
      </View>
      <View style={[styles.row, styles.second]}>
        <ReportPeriodPickers
          from={from}
          to={to}
          onFrom={(day) => {
            setFrom(day);
            setViewed(false);
          }}
          onTo={(day) => {
            setTo(day);
            setViewed(false);
          }}
        />
        <ReportViewButton onPress={view} disabled={viewDisabled} />
      </View>
    </ReportLayout>
  );
}

const styles = pickerRows;
