/*
 * Lays out payment slips for one customer or for all of them over a chosen period, and shows them
 * as a PDF to print or share. Pressing View reads the records through the store, builds HTML from
 * them and renders it into the `pdf` state, which feeds both the viewer and the header menu.
 * Changing the customer or either day throws that PDF away, so the user has to press View again.
 * Two routes share the screen, and the `type` and `name` in their params decide which records are
 * asked for and what the slip is called.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { startOfDay } from 'date-fns/startOfDay';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { dairyDetailsSelector } from '@/account';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { contactListSelector, getContactList, type ContactRecord } from '@/collection';

import { PAYMENT_SLIP_PAGE_TYPE, REPORT_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { SearchModal } from '@/ui/components';
import { ContextMenuItem } from '@/ui/layout';
import { colors } from '@/ui/tokens/colors';
import { printReport, shareReport, shareReportToWhatsApp } from '@/reports/output';
import { setCollectionReportList, setMemberSalesReportList } from '@/reports/report/actions';
import { paymentSlipFileName } from '@/reports/report/paymentSlip/paymentSlipFile';
import { renderReportPdf } from '@/reports/report/reportPdf';
import { buildPaymentSlipHtml, paymentSlipPageLayout } from '@/reports/report/paymentSlip/paymentSlipHtml';
import {
  reportCollectionListSelector,
  reportLoadingSelector,
  reportMemberSalesListSelector,
} from '@/reports/report/selectors';
import { getReportRecords } from '@/reports/report/thunks';
import { ReportLayout, ReportPeriodPickers, ReportViewButton, useReportTask } from './ReportControls';

/**
 * Both routes mount the same component, so the params are read in a form that fits either of them.
 */
type Props = RootStackScreenProps<'ReportsPaymentSlip'> | RootStackScreenProps<'ReportsMemberSalesReport'>;

interface CustomerOption extends Record<string, unknown> {
  label: string;
  value: string;
  /**
   * Carries the whole record along with the option, so picking a row needs no second lookup by id.
   */
  contact?: ContactRecord;
}

/**
 * Stands for "no single customer" in the picker only. It is turned back into undefined before it
 * reaches the state.
 */
const ALL = 'all';
/**
 * A null list counts as empty here, the same as a list of length zero.
 */
const hasAny = (list: readonly unknown[] | null) => !!list && list.length > 0;

/**
 * One key per menu row, used for the icon, the action, the translated label and the test id alike,
 * so a new row needs an entry in each.
 */
type MenuRow = 'print' | 'whatsapp' | 'share';
const MENU_ICONS = { print: 'printer', whatsapp: 'whatsapp', share: 'share-variant' } as const;

/** The header menu's rows: WhatsApp only for one customer who has a phone. */
export function paymentSlipMenuRows(customer?: { phone?: string } | null): MenuRow[] {
  // An empty phone string is falsy and drops the WhatsApp row, just as a missing customer does.
  return customer?.phone ? ['print', 'whatsapp', 'share'] : ['print', 'share'];
}

export function ReportCollectionPaymentSlip({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const dairy = useAppSelector(dairyDetailsSelector);
  const contacts = useAppSelector(contactListSelector);
  const loading = useAppSelector(reportLoadingSelector);
  const entriesList = useAppSelector(reportCollectionListSelector);
  const salesList = useAppSelector(reportMemberSalesListSelector);
  const params = route.params;
  // A missing or non-numeric type becomes NaN, and NaN or 0 falls back to the collection report; a
  // type of 2 is kept as 2.
  const type = Number(params?.type) || REPORT_TYPE.COLLECTION;
  const name = params?.name ?? translate('report_payment_slip');
  const paperType = dairy.paymentSlipReportPaperType ?? PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL;

  const [from, setFrom] = useState(() => startOfDay(new Date()));
  const [to, setTo] = useState(() => startOfDay(new Date()));
  // Undefined means all customers. A route that passes a customer opens with that one already
  // picked.
  const [customer, setCustomer] = useState<ContactRecord | undefined>(params?.customer);
  const [pdf, setPdf] = useState<string | null>(null);
  const [viewed, setViewed] = useState(false);
  const [busy, runTask] = useReportTask();

  // The record lists live in the store and outlast this screen, so they are emptied on mount.
  // Otherwise rows from an earlier visit could count as records of this one.
  useEffect(() => {
    dispatch(setCollectionReportList([]));
    dispatch(setMemberSalesReportList([]));
    void dispatch(getContactList());
  }, [dispatch]);

  useEffect(() => {
    if (params?.name !== undefined) navigation.setParams({ title: params.name });
  }, [navigation, params?.name]);

  // Has to follow every change of customer or day. The file name and the WhatsApp phone come from
  // the current selection, so a PDF kept from the former one would go out under the wrong name.
  const reset = () => {
    setPdf(null);
    setViewed(false);
  };

  const viewPaymentSlip = () => {
    void track('payment slip: view');
    // Dropping the old PDF first also removes the header menu, so nothing stale can be printed
    // while the new read runs or if it fails.
    setPdf(null);
    return runTask(
      async () => {
        // An undefined id asks for the records of all customers.
        const records = await dispatch(getReportRecords(type, from, to, customer?.id));
        // A failed read has shown its reason; a slip missing its records is not laid out.
        if (records) {
          const body = buildPaymentSlipHtml(records.entries, records.sales, { from, to, type, name, dairy });
          setPdf(await renderReportPdf(body, paymentSlipPageLayout(paperType)));
        }
      },
      () => setViewed(true),
    );
  };

  const fileName = paymentSlipFileName(from, to, customer);
  // The thermal path needs both a dairy with a thermal printer and roll paper. `Number` lets a
  // paper type held as text, such as "1", compare equal to the numeric constant.
  const printPaymentSlip = () =>
    printReport({
      pdf,
      fileName,
      thermal: !!dairy.isThermalPrinter && Number(paperType) === PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL,
      origin: 'report-paymentslip',
      event: 'payment slip: print',
      navigation,
    });
  const sharePaymentSlip = () =>
    shareReport({ pdf, fileName, title: 'Payment Slip', event: 'payment slip: shared' });
  const sharePaymentSlipToWhatsApp = () =>
    shareReportToWhatsApp({
      pdf,
      phone: customer?.phone,
      title: 'Payment Slip',
      fileName: 'Payment Slip',
      event: 'payment slip: shared',
    });

  const actions: Record<MenuRow, () => Promise<boolean>> = {
    print: printPaymentSlip,
    whatsapp: sharePaymentSlipToWhatsApp,
    share: sharePaymentSlip,
  };

  // Runs after each render because it has no dependency list. The menu's handlers close over
  // `pdf`, `customer` and the days, and would otherwise act on old values.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        pdf ? (
          <Menu>
            <MenuTrigger customStyles={{ triggerWrapper: styles.menuTrigger }} testID="report-menu">
              <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.textPrimary} />
            </MenuTrigger>
            <MenuOptions>
              {paymentSlipMenuRows(customer).map((row) => (
                <MenuOption key={row} onSelect={() => void actions[row]()}>
                  <View testID={`report-${row}`}>
                    <ContextMenuItem icon={MENU_ICONS[row]} label={translate(row)} />
                  </View>
                </MenuOption>
              ))}
            </MenuOptions>
          </Menu>
        ) : null,
    });
  });

  const options: CustomerOption[] = [
    { label: `${translate('all')} ${translate('customers')}`, value: ALL },
    ...(contacts ?? []).map((c) => ({ label: `${c.code}: ${c.name}`, value: c.id, contact: c })),
  ];
  // Once a view has settled the button stays disabled until `reset` clears `viewed`, which avoids
  // laying out the same selection twice.
  const viewDisabled = loading || viewed;
  // A period without records may still yield a PDF, so one of the two lists must hold a row before
  // the viewer replaces the empty note.
  const showPdf = !!pdf && !busy && (hasAny(entriesList) || hasAny(salesList));

  return (
    <ReportLayout
      testID="screen-ReportCollectionPaymentSlip"
      navigation={navigation}
      pdf={pdf}
      shown={showPdf}
      busy={loading || busy}
    >
      <View style={styles.picker}>
        <SearchModal<CustomerOption>
          options={options}
          itemLabelField="label"
          itemValueField="value"
          selectedValue={customer?.id ?? ALL}
          placeholder={translate('customer')}
          testID="report-customer"
          onValueChange={(option) => {
            // The lookup by id only serves an option that arrives without its contact.
            const picked =
              option.value === ALL
                ? undefined
                : (option.contact ?? contacts?.find((c) => c.id === option.value));
            setCustomer(picked);
            reset();
          }}
        />
      </View>
      <View style={styles.row}>
        <ReportPeriodPickers
          from={from}
          to={to}
          onFrom={(day) => {
            setFrom(day);
            reset();
          }}
          onTo={(day) => {
            setTo(day);
            reset();
          }}
        />
        <ReportViewButton onPress={viewPaymentSlip} disabled={viewDisabled} style={styles.view} />
      </View>
    </ReportLayout>
  );
}

const styles = StyleSheet.create({
  picker: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4, gap: 8 },
  view: { paddingHorizontal: 0, paddingLeft: 4 },
  menuTrigger: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
