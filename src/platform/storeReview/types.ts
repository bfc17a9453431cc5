export type StoreReviewPort = {
  /** Whether the platform can show its in-app review request. */
  isAvailable(): Promise<boolean>;
  /** Shows the platform's in-app review request. */
  requestReview(): Promise<void>;
  /** The application's page in the store, or null when unknown. */
  storePageUrl(): string | null;
};
