export interface OpenOptions {
  /** Only hand the address to an app that claims it, where the system supports that. */
  universalLinksOnly?: boolean;
}

/** Opens addresses outside the app: web pages, mail, the app's own page in the store. */
export interface UrlLauncher {
  /** Whether something on the system can open the address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string, options?: OpenOptions): Promise<void>;
  /** The app's page in the store: the store app where there is one, else its public listing. */
  openStorePage(storeId: string, listingUrl: string): Promise<void>;
}
