import { recordOwner } from '@/account';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { serviceThunk } from '@/state/app/serviceThunk';
import { RATE_CHART_UPDATE_TYPE } from '@/config/enums';
import { setLoading, setRateChartList } from './actions';
import { RateChartService } from './service';
import type { RateChartInput, RateChartRow } from './types';

/** The document id of a dairy's chart for one milk type. */
export const rateChartId = (cid: string, milkType: number) => `${cid}-${milkType}`;

/** The dairy's charts, from the device cache unless it holds none or `refresh`; false after a failure. */
export const getRateCharts = (refresh = false) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to get rate charts, please try again',
    run: (_dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      return RateChartService.getByCompany(uid, cid, undefined, 'asc', refresh);
    },
    store: setRateChartList,
  });

function checkSteps(type: number, input: RateChartInput | null | undefined): void {
  if (type !== RATE_CHART_UPDATE_TYPE.RATE_PER_KG) return;
  if (!input) throw new UserdefinedError('FAT/SNF steps are required');
  if (!input.fat_step_list?.length) throw new UserdefinedError('FAT steps are required');
}

/**
 * Merge-writes the dairy's chart of one milk type and reloads the charts (cache first). True after the
 * write, whatever the reload gave; false after a failure, which goes to the notification.
 */
export const updateRateChart = (
  milk_type: number,
  type: number,
  input: RateChartInput | null | undefined,
  rate_chart_list: RateChartRow[],
) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to update rate chart, please try again',
    run: async (dispatch, getState) => {
      checkSteps(type, input);
      const { uid, cid } = recordOwner(getState());
      const id = rateChartId(cid, milk_type);
      await RateChartService.updateOrCreateWithCid(uid, cid, id, {
        id,
        milk_type,
        type,
        input: input as RateChartInput,
        rate_chart_list,
      });
      await dispatch(getRateCharts());
      return true as const;
    },
  });
