import { sortOrderOf, localSettingsSelector, changeLocalSetting } from '@/account';

import { useAppDispatch, useAppSelector } from '@/state/store/hooks';

/** The list order of the day's entries (device-local), and a way to change it. */
export function useCollectionSort(): [number, (value: number) => void] {
  const dispatch = useAppDispatch();
  const sortBy = sortOrderOf(useAppSelector(localSettingsSelector), 'collectionSortBy');
  return [sortBy, (value) => void dispatch(changeLocalSetting('collectionSortBy', value))];
}
