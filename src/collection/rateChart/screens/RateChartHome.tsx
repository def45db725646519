/*
 * Shows the dairy's rate chart for buffalo or cow milk and leads to the editor. On mounting it
 * dispatches a load of the charts; the screen then picks from the store the record whose milk type
 * matches the local choice, so switching type needs no further request. The rate type comes from
 * the dairy's details rather than the chart, and goes to both the table and the choice of help
 * video. The change button hands the chosen chart's steps to the editor as route parameters.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { dairyDetailsSelector } from '@/account';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import type { RootStackScreenProps } from '@/state/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { MILK_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { openURL } from '@/services/channels';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { TextView } from '@/ui/components';
import { BuffaloIcon, CowIcon } from '@/ui/layout';
import { colors } from '@/ui/tokens/colors';
import { typography } from '@/ui/tokens/typography';
import { rateChartHelpVideoUrl } from '@/collection/rateChart/links';
import { dairyRateType } from '@/collection/rateChart/rateType';
import { loadingSelector, rateChartListSelector } from '@/collection/rateChart/selectors';
import { getRateCharts } from '@/collection/rateChart/thunks';
import type { RateChartRow } from '@/collection/rateChart/types';
import { HelpHeaderButton } from './HelpHeaderButton';
import { RateChartWebView } from './RateChartWebView';

/**
 * One shared array, so a milk type without a chart passes the same reference on each render; a
 * literal [] in the JSX would be a new prop every time.
 */
const NO_ROWS: RateChartRow[] = [];

const MILK_TYPES = [
  { value: MILK_TYPE.BUFFALO, label: 'buffalo', Icon: BuffaloIcon, testID: 'rate-chart-buffalo' },
  { value: MILK_TYPE.COW, label: 'cow', Icon: CowIcon, testID: 'rate-chart-cow' },
] as const;

// The dairy's stored chart of one milk type as a table, and the way to the editor.
export function RateChartHome({ navigation }: RootStackScreenProps<'RateChart'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(rateChartListSelector);
  const loading = useAppSelector(loadingSelector);
  const rateType = dairyRateType(useAppSelector(dairyDetailsSelector));
  // Kept in the component, so the choice starts at buffalo again whenever the screen is mounted
  // anew.
  const [milkType, setMilkType] = useState<number>(MILK_TYPE.BUFFALO);

  // A null list leaves chart undefined, the same as a list without this milk type. Number() lets a
  // milk type stored as the text "1" match the numeric choice; if several records share a type,
  // the first is used.
  const chart = list?.find((record) => Number(record.milk_type) === milkType);

  // dispatch keeps its identity, so this is not repeated on later renders; the result is not
  // awaited here but arrives through the selectors.
  useEffect(() => {
    void dispatch(getRateCharts(true));
  }, [dispatch]);

  // A layout effect sets the header button before the screen is painted. It depends on rateType
  // because onHelp closes over it: without that, dairy details that arrive late would leave the
  // button opening the video for the SNF fallback.
  useLayoutEffect(() => {
    const onHelp = async () => {
      void track('rate chart: help click', { source: 'rate chart' });
      // Read at each press, so a language changed meanwhile counts. If storage fails, null leads
      // to a video other than the Gujarati one instead of blocking the help.
      const language = await AsyncStorageHelpers.getLanguage().catch(() => null);
      openURL(rateChartHelpVideoUrl(rateType, true, language));
    };
    navigation.setOptions({ headerRight: () => <HelpHeaderButton onPress={() => void onHelp()} /> });
  }, [navigation, rateType]);

  // Without a chart only the milk type is sent, so the editor gets no steps; a chart stored
  // without input still sends its type, with both step lists undefined.
  const onChange = () => {
    void track('rate chart: change clicked');
    navigation.navigate(
      'RateChartUpdate',
      chart
        ? {
            milkType,
            fat_step_list: chart.input?.fat_step_list,
            snf_step_list: chart.input?.snf_step_list,
            type: chart.type,
          }
        : { milkType },
    );
  };

  return (
    <View style={styles.root} testID="screen-RateChartHome">
      <View style={styles.topRow}>
        <View style={styles.toggles} accessibilityRole="radiogroup">
          {MILK_TYPES.map(({ value, label, Icon, testID }) => {
            const chosen = value === milkType;
            return (
              <Pressable
                key={value}
                onPress={() => setMilkType(value)}
                style={[styles.toggle, chosen && styles.toggleChosen]}
                accessibilityRole="radio"
                aria-checked={chosen}
                testID={testID}
              >
                <Icon width={28} height={28} />
                <TextView style={[styles.caption, chosen && styles.captionChosen]} text={translate(label)} />
              </Pressable>
            );
          })}
        </View>
        <Button
          mode="contained"
          onPress={onChange}
          style={styles.change}
          contentStyle={styles.changeContent}
          testID="rate-chart-change"
        >
          {translate('change')}
        </Button>
      </View>
      <ScrollView contentContainerStyle={styles.table}>
        <RateChartWebView rateChartList={chart?.rate_chart_list ?? NO_ROWS} rateType={rateType} />
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderDivider,
  },
  toggles: { flexDirection: 'row' },
  toggle: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderDivider,
  },
  toggleChosen: { borderColor: colors.primary, backgroundColor: colors.backgroundSuccess },
  caption: { ...typography.smallRegular, color: colors.textSecondary },
  captionChosen: { ...typography.smallMedium, color: colors.textPrimary },
  change: { flexShrink: 1 },
  // A touch target at least 44 high (the kit's is 36).
  changeContent: { minHeight: 44 },
  table: { paddingBottom: 24 },
});
