import { BaseDBService } from '@/services/db/BaseDBService';
import type { RateChartRecord } from './types';

/** The rate charts ("RateCharts"): one document per dairy and milk type; only the base operations. */
export const RateChartService = new BaseDBService<RateChartRecord>('RateCharts');
