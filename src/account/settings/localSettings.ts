import { COLLECTION_SORT_BY } from '@/config/enums';
import type { LocalSettings } from './types';

/** The list order a reader applies: by code for a key that is absent. */
export function sortOrderOf(settings: LocalSettings | null | undefined, key: keyof LocalSettings): number {
  return settings?.[key] ?? COLLECTION_SORT_BY.BY_CODE;
}
