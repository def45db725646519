import type { AppThunk } from '../../app/store/types';
import { MILK_RATE_TYPE, MILK_TYPE, RATE_CHART_UPDATE_TYPE } from '../../config/enums';
import { fatRateChartInput, fatRateChartRows } from './fatRateChart';

type ChartWriter = (
  milkType: number,
  type: number,
  input: ReturnType<typeof fatRateChartInput>,
  rows: ReturnType<typeof fatRateChartRows>,
) => AppThunk<Promise<boolean>>;

// PENDING: the shared rate-chart writer.
let writeRateChart: ChartWriter | null = null;
export const setRateChartWriter = (writer: ChartWriter | null) => {
  writeRateChart = writer;
};

/** The first buffalo and cow charts of a new FAT-only dairy, from one FAT KG rate; buffalo first. */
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
    const input = fatRateChartInput(typed);
    const rows = fatRateChartRows(typed);
    if (!writeRateChart) return;
    await dispatch(writeRateChart(MILK_TYPE.BUFFALO, RATE_CHART_UPDATE_TYPE.RATE_PER_KG, input, rows));
    await dispatch(writeRateChart(MILK_TYPE.COW, RATE_CHART_UPDATE_TYPE.RATE_PER_KG, input, rows));
  };
