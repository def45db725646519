import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextField } from '@/ui/components/TextField';
import { NotificationOverlay } from '@/ui/components/NotificationOverlay';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import {
  COLLECTION_SAVE_ACTION,
  PAYMENT_REGISTER_REPORT_ROW_SPACING,
  PRINTING_PAGE_SIZES,
  SMS_APPS,
} from '@/config/enums';
import { translate, type TranslationKey } from '@/i18n';
import { permissions } from '@/platform/permissions';
import { printer } from '@/platform/printer';
import { openSMSAppUrl } from '@/services/channels';
import { createLogger } from '@/config/debug';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { goToBluetoothSettings } from '@/services/utils/notices';
import { DropDownPicker } from '@/ui/components/DropDownPicker';
import { useHeaderHeight } from '@/ui/hooks/useHeaderHeight';
import { AppKeyboardAvoidingView } from '@/ui/layout/AppKeyboardAvoidingView';
import { COLOR_LIGHT_BACKGROUND, COLOR_PRIMARY, COLOR_WHITE, colors } from '@/ui/tokens/colors';
import { HIT_SLOP_DEFAULT } from '@/ui/tokens/layout';
import { radius, spacing } from '@/ui/tokens/spacing';
import { typography } from '@/ui/tokens/typography';
import { OnboardingContinueButton } from '@/account/onboarding/components/OnboardingContinueButton';
import {
  setCollectionSaveAction,
  setIsThermalPrinter,
  setIsTotalSummary,
  setPaymentRegisterRowSize,
  setPaymentSlipMessage,
  setPaymentSlipReportPaperType,
  setSMSApp,
} from '@/account/onboarding/actions';
import {
  collectionSaveActionSelector,
  isThermalPrinterSelector,
  isTotalSummarySelector,
  paymentRegisterRowSizeSelector,
  paymentSlipMessageSelector,
  paymentSlipPaperTypeSelector,
  smsAppSelector,
} from '@/account/onboarding/selectors';
import {
  initialPrinterChoice,
  loadPrinters,
  pickPrinter,
  withPrinterLoad,
  type PrinterChoice,
} from '@/account/settings/printerChoice';
import { fillCollectionSettings, updateCollectionSettings } from '@/account/settings/thunks';

const debug = createLogger('TRVApp:CollectionSettings');

const SAVE_ACTION_KEYS: [number, TranslationKey][] = [
  [COLLECTION_SAVE_ACTION.SAVE, 'save'],
  [COLLECTION_SAVE_ACTION.SAVE_AND_SMS, 'save_and_sms'],
  [COLLECTION_SAVE_ACTION.SAVE_AND_WHATSAPP, 'save_and_whatsapp'],
  [COLLECTION_SAVE_ACTION.SAVE_AND_PRINT, 'save_and_print'],
  [COLLECTION_SAVE_ACTION.SAVE_AND_SHARE, 'save_and_share'],
  [COLLECTION_SAVE_ACTION.SAVE_SMS_AND_PRINT, 'save_sms_print'],
  [COLLECTION_SAVE_ACTION.SAVE_WHATSAPP_AND_PRINT, 'save_whatsapp_print'],
];

// Fixed texts, the same in every language.
const ROW_SPACINGS = [
  { label: 'Default', value: PAYMENT_REGISTER_REPORT_ROW_SPACING.DEFAULT },
  { label: 'Large', value: PAYMENT_REGISTER_REPORT_ROW_SPACING.LARGE },
];
const SMS_APP_CHOICES = [
  { label: 'Default', value: SMS_APPS.DEFAULT },
  { label: 'TRV SMS', value: SMS_APPS.TRV_APP },
];

const printerDeps = {
  requestBluetoothConnect: () => permissions.requestBluetoothConnect(),
  init: () => printer.init(),
  getDeviceList: () => printer.getDeviceList(),
  getBLEPrinter: () => AsyncStorageHelpers.getBLEPrinter(),
  debug,
};

export function CollectionSettings({ navigation }: RootStackScreenProps<'CollectionSettings'>) {
  const dispatch = useAppDispatch();
  const saveAction = useAppSelector(collectionSaveActionSelector);
  const paperType = useAppSelector(paymentSlipPaperTypeSelector);
  const rowSize = useAppSelector(paymentRegisterRowSizeSelector);
  const message = useAppSelector(paymentSlipMessageSelector);
  const isThermalPrinter = useAppSelector(isThermalPrinterSelector);
  const isTotalSummary = useAppSelector(isTotalSummarySelector);
  const smsApp = useAppSelector(smsAppSelector);
  const headerHeight = useHeaderHeight();
  const { bottom } = useSafeAreaInsets();

  const [printerChoice, setPrinterChoice] = useState<PrinterChoice>(initialPrinterChoice);

  const reloadPrinters = useCallback(async () => {
    const found = await loadPrinters(printerDeps);
    setPrinterChoice((now) => withPrinterLoad(now, found));
  }, []);

  // Once when the screen is built; the refresh button reloads.
  useEffect(() => {
    let alive = true;
    void loadPrinters(printerDeps).then((found) => {
      if (alive) setPrinterChoice((now) => withPrinterLoad(now, found));
    });
    return () => {
      alive = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      dispatch(fillCollectionSettings());
    }, [dispatch]),
  );

  const save = () => {
    // The chosen printer is written back unless it was never known (its read failed, nothing picked).
    if (printerChoice.known) {
      void AsyncStorageHelpers.setBLEPrinter(printerChoice.chosen).catch((error: unknown) =>
        debug('printer not stored', error),
      );
    }
    void dispatch(updateCollectionSettings({ navigation }));
  };

  const saveActions = SAVE_ACTION_KEYS.map(([value, key]) => ({ label: translate(key), value }));

  return (
    <View testID="screen-CollectionSettings" style={styles.root}>
      <AppKeyboardAvoidingView style={styles.root} keyboardVerticalOffset={headerHeight - bottom}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.field, { zIndex: 60 }]}>
            <DropDownPicker
              testID="save-action"
              placeholder={translate('collection_default_save_action')}
              items={saveActions}
              defaultValue={saveAction}
              onChangeItem={(item) => dispatch(setCollectionSaveAction(Number(item.value)))}
              zIndex={6000}
              zIndexInverse={1000}
              listMode="SCROLLVIEW"
            />
          </View>
          <View style={[styles.field, { zIndex: 50 }]}>
            <DropDownPicker
              testID="paper-type"
              placeholder={translate('payment_slip_report_paper_size')}
              items={[...PRINTING_PAGE_SIZES]}
              defaultValue={paperType}
              onChangeItem={(item) => dispatch(setPaymentSlipReportPaperType(Number(item.value)))}
              zIndex={5000}
              zIndexInverse={2000}
              listMode="SCROLLVIEW"
            />
          </View>
          <View style={[styles.field, { zIndex: 40 }]}>
            <DropDownPicker
              testID="row-spacing"
              placeholder={translate('payment_register_row_spacing')}
              items={ROW_SPACINGS}
              defaultValue={rowSize}
              onChangeItem={(item) => dispatch(setPaymentRegisterRowSize(Number(item.value)))}
              zIndex={4000}
              zIndexInverse={3000}
              listMode="SCROLLVIEW"
            />
          </View>
          <TextField
            testID="payment-slip-message"
            mode="outlined"
            label={translate('payment_slip_message')}
            value={message}
            onChangeText={(text) => dispatch(setPaymentSlipMessage(text))}
            style={styles.input}
            outlineColor={colors.borderColor}
            activeOutlineColor={COLOR_PRIMARY}
          />
          <View style={styles.switchRow}>
            <Text style={styles.label}>{translate('thermal_printer')}</Text>
            <Switch
              testID="thermal-printer-switch"
              accessibilityLabel={translate('thermal_printer')}
              value={isThermalPrinter}
              onValueChange={() => {
                dispatch(setIsThermalPrinter(!isThermalPrinter));
              }}
              trackColor={{ true: COLOR_PRIMARY }}
            />
            <Pressable
              testID="bluetooth-settings"
              accessibilityRole="button"
              accessibilityLabel={translate('bluetooth_settings')}
              hitSlop={HIT_SLOP_DEFAULT}
              onPress={goToBluetoothSettings}
              style={styles.iconButton}
            >
              <MaterialIcons name="settings" size={24} color={COLOR_PRIMARY} />
            </Pressable>
          </View>
          {isThermalPrinter ? (
            <View style={[styles.pickerRow, { zIndex: 30 }]}>
              <View style={styles.grow}>
                <DropDownPicker
                  testID="printer"
                  placeholder={translate('printer')}
                  items={printerChoice.entries}
                  defaultValue={printerChoice.chosen}
                  onChangeItem={(item) =>
                    setPrinterChoice((now) =>
                      pickPrinter(now, { label: item.label, value: String(item.value) }),
                    )
                  }
                  zIndex={3000}
                  zIndexInverse={4000}
                  listMode="SCROLLVIEW"
                />
              </View>
              <Pressable
                testID="printer-refresh"
                accessibilityRole="button"
                accessibilityLabel={translate('refresh_printers')}
                hitSlop={HIT_SLOP_DEFAULT}
                onPress={() => void reloadPrinters()}
                style={styles.iconButton}
              >
                <MaterialIcons name="refresh" size={26} color={COLOR_PRIMARY} />
              </Pressable>
            </View>
          ) : null}
          <View style={[styles.pickerRow, { zIndex: 20 }]}>
            <View style={styles.grow}>
              <DropDownPicker
                testID="sms-app"
                placeholder="SMS App"
                items={SMS_APP_CHOICES}
                defaultValue={smsApp}
                onChangeItem={(item) => dispatch(setSMSApp(Number(item.value)))}
                zIndex={2000}
                zIndexInverse={5000}
                listMode="SCROLLVIEW"
              />
            </View>
            {smsApp === SMS_APPS.TRV_APP ? (
              <Pressable
                testID="sms-app-download"
                accessibilityRole="button"
                accessibilityLabel={translate('download_sms_app')}
                hitSlop={HIT_SLOP_DEFAULT}
                onPress={openSMSAppUrl}
                style={styles.iconButton}
              >
                <MaterialIcons name="file-download" size={26} color={COLOR_PRIMARY} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.switchRow}>
            <Text style={styles.label}>{translate('show_total_amount_in_slip')}</Text>
            <Switch
              testID="total-summary-switch"
              accessibilityLabel={translate('show_total_amount_in_slip')}
              value={isTotalSummary}
              onValueChange={() => {
                dispatch(setIsTotalSummary(!isTotalSummary));
              }}
              trackColor={{ true: COLOR_PRIMARY }}
            />
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: spacing.spacing16 + bottom }]}>
          <OnboardingContinueButton text={translate('save')} onContinue={save} />
        </View>
      </AppKeyboardAvoidingView>
      <NotificationOverlay navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_LIGHT_BACKGROUND },
  content: { padding: spacing.spacing16, gap: spacing.spacing16 },
  field: {},
  input: { backgroundColor: COLOR_WHITE },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderRadius: radius.small,
    paddingHorizontal: spacing.spacing12,
    paddingVertical: spacing.spacing8,
    gap: spacing.spacing8,
  },
  label: { ...typography.smallRegular, color: colors.textPrimary, flex: 1 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.spacing8 },
  grow: { flex: 1 },
  // A touch target of at least 44 × 44 around the glyph.
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  footer: {
    paddingHorizontal: spacing.spacing16,
    paddingTop: spacing.spacing8,
    backgroundColor: COLOR_WHITE,
  },
});
