import type { AppThunk } from '@/state/store/types';
import { updateRateChart } from '@/collection';
import { MILK_RATE_TYPE, MILK_TYPE, RATE_CHART_UPDATE_TYPE } from '@/config/enums';
import { fatRateChartInput, fatRateChartRows } from './fatRateChart';

/**
 * The first buffalo and cow charts of a new FAT-only dairy, from one FAT KG rate; buffalo first.
 * A failed chart is reported by the chart writer; the other is still written.
 */
export const updateFATRateChart =
  (rateType: unknown, fatKGRate: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (
      rateType !== MILK_RATE_TYPE.FAT ||
      fatKGRate === '' ||
      fatKGRate === undefined ||
      fatKGRate === null
    ) {
      return;
    }
    const typed = Number(fatKGRate);
    // A rate that spells no positive number would write a chart of zeros.
    if (!Number.isFinite(typed) || typed <= 0) return;
    const input = fatRateChartInput(typed);
    const rows = fatRateChartRows(typed);
    await dispatch(updateRateChart(MILK_TYPE.BUFFALO, RATE_CHART_UPDATE_TYPE.RATE_PER_KG, input, rows));
    await dispatch(updateRateChart(MILK_TYPE.COW, RATE_CHART_UPDATE_TYPE.RATE_PER_KG, input, rows));
  };
