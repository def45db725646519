import type { StoreReviewPort } from './types';

// A browser has no in-app review; the rating page opens in a new tab.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => false,
  async openStoreRating({ packageId, fallbackUrl }) {
    const url = packageId ? `https://play.google.com/store/apps/details?id=${packageId}` : fallbackUrl;
    if (url && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
} satisfies StoreReviewPort;
