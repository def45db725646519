/*
 * Turns a chart's rows into an HTML table for the given rate type and shows it in a web view.
 */
import React, { useMemo } from 'react';

import { MILK_RATE_TYPE } from '@/config/enums';
import { HTMLWebView } from '@/ui/layout/HTMLWebView';
import { rateChartTableHtml } from '@/collection/rateChart/rateChartTable';
import type { RateChartRow } from '@/collection/rateChart/types';

export interface RateChartWebViewProps {
  rateChartList?: readonly RateChartRow[];
  rateType?: number;
  testID?: string;
}

/**
 * One shared empty list: a new [] as the default on each render would make the memo below rebuild
 * the table every time.
 */
const NO_ROWS: readonly RateChartRow[] = [];

// A rate chart's rows as a table; the chart view and the editor's preview.
export function RateChartWebView({
  rateChartList = NO_ROWS,
  rateType = MILK_RATE_TYPE.SNF,
  testID = 'rate-chart-table',
}: RateChartWebViewProps) {
  // Compares the list by reference, so changed rows must come as a new array; rows altered in
  // place would leave the old table on screen.
  const table = useMemo(() => rateChartTableHtml(rateChartList, rateType), [rateChartList, rateType]);
  return <HTMLWebView html={table} testID={testID} />;
}
