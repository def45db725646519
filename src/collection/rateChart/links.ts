import {
  RATE_CHART_SAMPLE_FAT_URL,
  RATE_CHART_SAMPLE_SNF_CLR_URL,
  RATE_CHART_VIDEO_FAT_GU_URL,
  RATE_CHART_VIDEO_FAT_URL,
  RATE_CHART_VIDEO_SNF_CLR_URL,
} from '@/config/buildSettings';
import { MILK_RATE_TYPE } from '@/config/enums';

/** The help video: FAT-only steps have their own (in Gujarati for "gu"); everything else the general one. */
export function rateChartHelpVideoUrl(
  rateType: number,
  stepsFormat: boolean,
  language?: string | null,
): string {
  if (rateType !== MILK_RATE_TYPE.FAT || !stepsFormat) return RATE_CHART_VIDEO_SNF_CLR_URL;
  return language === 'gu' ? RATE_CHART_VIDEO_FAT_GU_URL : RATE_CHART_VIDEO_FAT_URL;
}

export function rateChartSampleUrl(rateType: number): string {
  return rateType === MILK_RATE_TYPE.FAT ? RATE_CHART_SAMPLE_FAT_URL : RATE_CHART_SAMPLE_SNF_CLR_URL;
}
