import { isTestLabUser } from '@/services/utils/testLab';

export type DashboardTileId = 'rate_settings' | 'customer' | 'video' | 'whatsapp' | 'rate-app';

const isEmpty = (list: readonly unknown[] | null | undefined) => !list || list.length === 0;

/**
 * The home tiles in display order: the setup tiles while their list is absent or empty (always for
 * the test-lab user), then the help tiles.
 */
export function dashboardTileIds({
  rateCharts,
  customers,
  uid,
}: {
  rateCharts: readonly unknown[] | null | undefined;
  customers: readonly unknown[] | null | undefined;
  uid: string | null | undefined;
}): DashboardTileId[] {
  const testLab = isTestLabUser(uid);
  const ids: DashboardTileId[] = [];
  if (testLab || isEmpty(rateCharts)) ids.push('rate_settings');
  if (testLab || isEmpty(customers)) ids.push('customer');
  ids.push('video', 'whatsapp', 'rate-app');
  return ids;
}
