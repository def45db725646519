import { AMPLITUDE_KEY, TRV_ENV } from '@/config/buildSettings';
import { analyticsPlatform } from '@/platform/analytics';
import { testLab } from '@/platform/testLab';
import { createLogger } from '@/config/debug';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { createAnalytics } from './AnalyticsHelpers';

export type { AnalyticsProps, AnalyticsUserProperties } from './AnalyticsHelpers';

// Product analytics starts here, when the module first loads, if a key is configured.
// Every call is safe to make at any time and never throws to the caller.
const AnalyticsHelpers = createAnalytics({
  platform: analyticsPlatform,
  amplitudeKey: AMPLITUDE_KEY,
  environment: TRV_ENV,
  isTestLab: () => testLab.isTestLab(),
  getLanguage: () => AsyncStorageHelpers.getLanguage(),
  debug: createLogger('TRVApp:analyticsHelpers'),
});

export const {
  track,
  trackDelivered,
  canDeliver,
  identify,
  reset,
  useNativeConfiguration,
  getCommonProperties,
} = AnalyticsHelpers;

export { AnalyticsHelpers };

/**
 * Tracks the deep links the attribution service reports as "branch event"; links of its own kind
 * only. Never changes the screen. Returns the unsubscribe.
 */
export function listenToOpenedLinks(): () => void {
  const debug = createLogger('TRVApp:Landing');
  return analyticsPlatform.branch.onLinkOpened(({ error, params }) => {
    if (error) {
      debug('opened link failed:', error);
      return;
    }
    if (!params || params['+non_branch_link'] || !params['+clicked_branch_link']) return;
    void track('branch event', {
      ...params,
      channel: params['~channel'],
      campaign: params['~campaign'],
      feature: params['~feature'],
      is_first_session: params['+is_first_session'],
      deeplink_path: params['$deeplink_path'],
    });
  });
}
