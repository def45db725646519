import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreReviewPort } from './types';

const playPage = (packageId: string) => `https://play.google.com/store/apps/details?id=${packageId}`;

async function openFirst(urls: string[]): Promise<void> {
  for (const url of urls) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      // the next address
    }
  }
}

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  async requestReview(): Promise<boolean> {
    await StoreReview.requestReview();
    return true;
  },
  async openStoreRating({ packageId, fallbackUrl }) {
    // Google Play first on Android, outside the app; the store's web page when the app is missing.
    const urls =
      Platform.OS === 'android' && packageId
        ? [`market://details?id=${packageId}`, playPage(packageId)]
        : [StoreReview.storeUrl() ?? ''];
    await openFirst([...urls, fallbackUrl].filter(Boolean));
  },
} satisfies StoreReviewPort;
