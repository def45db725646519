import { BaseDBService } from '@/services/db/BaseDBService';
import type { HelpVideo } from './types';

/** The read-only help videos ("Videos"); only the base read is used. */
export const VideoService = new BaseDBService<HelpVideo>('Videos');
