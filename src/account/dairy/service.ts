import type { DairyDetails } from '@/account/profile/types';
import { BaseDBService } from '@/services/db/BaseDBService';

export type DairyRecord = DairyDetails & { id: string };

/** The dairy documents ("DairySettings"), one per user; only the base operations are used. */
export const DairyService = new BaseDBService<DairyRecord>('DairySettings');
