export interface StoreRatingOptions {
  /** The app's package id in the store. */
  packageId: string;
  /** Opened when no store page can be opened. */
  fallbackUrl: string;
}

/** The platform's in-app review and the store's rating page. */
export interface StoreReviewPort {
  isAvailable(): Promise<boolean>;
  /** True when the review sheet was shown; rejects when the request failed. */
  requestReview(): Promise<boolean>;
  /** Opens the store page for rating, else the fallback link; its outcome is not reported. */
  openStoreRating(options: StoreRatingOptions): Promise<void>;
}
