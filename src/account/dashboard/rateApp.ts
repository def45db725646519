/*
 * Asks for an in-app review and falls back to the store page, tracking the steps without waiting
 * for the tracker.
 */
import { APP_STORE_PACKAGE_ID, WEBSITE_URL } from '@/config/buildSettings';
import { storeReview } from '@/platform/storeReview';
import { track } from '@/services/analytics';
import { messageOf } from '@/services/utils/errors';

/**
 * A failure to open the store is swallowed, so rateApp does not reject because of it.
 */
const openStoreRating = () =>
  storeReview
    .openStoreRating({ packageId: APP_STORE_PACKAGE_ID, fallbackUrl: WEBSITE_URL })
    .catch(() => undefined);

/** The rate-app flow of the home tile and the settings row; `origin` goes into every event. */
export async function rateApp(origin: 'home' | 'settings'): Promise<void> {
  void track('rate this app clicked', { origin });
  let available = false;
  try {
    available = await storeReview.isAvailable();
  } catch {
    available = false;
  }
  if (!available) {
    await openStoreRating();
    return;
  }
  try {
    const reviewed = await storeReview.requestReview();
    // A request that completes false ends the flow without opening the store.
    if (!reviewed) return;
    void track('rate this app reviewed', { origin });
  } catch (error) {
    void track('rate this app error', { origin, source: 'inappreview', error: messageOf(error) });
  }
  // Reached after a completed review and after a failed request alike.
  await openStoreRating();
}
