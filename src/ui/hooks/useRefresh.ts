import { useState } from 'react';

/** A pull-to-refresh: the spinner shows until the load has answered. */
export function useRefresh(load: () => Promise<unknown>): [refreshing: boolean, refresh: () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };
  return [refreshing, () => void refresh()];
}
