/** The app's page in the store and the platform's own review dialog. */
export interface StoreReview {
  /** Whether the platform's review dialog stands in for the app's own star dialog. */
  hasOwnDialog(): Promise<boolean>;
  /** Shows the platform's review dialog. */
  requestReview(): Promise<void>;
  /** Opens the app's listing in the store. */
  openStorePage(): Promise<void>;
}
