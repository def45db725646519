// One range of readings with its rate per kg, as typed.
export interface RateStep {
  from: number;
  to: number;
  rate: number;
}

// One price per liter of a chart.
export interface RateChartRow {
  fat: number;
  snf?: number;
  rate: number;
}

// A stored rate chart ("RateCharts"): one per dairy and milk type.
export interface RateChartRecord {
  id: string;
  cid: string;
  uid?: string;
  updated_by?: string;
  updated_at?: Date;
  milk_type: number;
  type: number;
  input: { fat_step_list: RateStep[]; snf_step_list: RateStep[] };
  rate_chart_list: RateChartRow[];
}

export interface RateChartState {
  loading: boolean;
  list: RateChartRecord[] | null;
  fat_step_list: RateStep[] | null;
  snf_step_list: RateStep[] | null;
}
