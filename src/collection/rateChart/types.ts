import type { StoredRecord } from '@/services/db/types';

// One range of readings with its rate per kg, as typed.
export interface RateStep {
  from: number;
  to: number;
  rate: number;
}

// The editor's step lists at the time of a save.
export interface RateChartInput {
  fat_step_list: RateStep[];
  snf_step_list: RateStep[];
}

// One price per liter of a chart.
export interface RateChartRow {
  fat: number;
  snf?: number;
  rate: number;
}

// A stored rate chart ("RateCharts"): one per dairy and milk type.
// Its id is made of the dairy id and the milk type; it carries only the updated pair.
export interface RateChartRecord
  extends Pick<StoredRecord, 'id' | 'cid' | 'updated_by' | 'updated_at'>, Partial<Pick<StoredRecord, 'uid'>> {
  milk_type: number;
  type: number;
  input: RateChartInput;
  rate_chart_list: RateChartRow[];
}

export interface RateChartState {
  loading: boolean;
  list: RateChartRecord[] | null;
  fat_step_list: RateStep[] | null;
  snf_step_list: RateStep[] | null;
}
