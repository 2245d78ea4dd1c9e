export interface OpenOptions {
  /** Only hand the address to an app that claims it, where the system supports that. */
  universalLinksOnly?: boolean;
}

/** Opens addresses outside the app: web pages and mail. */
export interface UrlLauncher {
  /** Whether something on the system can open the address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string, options?: OpenOptions): Promise<void>;
}
