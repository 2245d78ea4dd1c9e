/** The saved pictures of notifications, one per notification. */
export interface NotificationPicture {
  /**
   * Writes one notification's picture where it can be shown from and yields that address. Each
   * call has its own, so a notification never shows the next one's picture; only the latest few
   * are kept.
   */
  save(bytes: Uint8Array, contentType: string): Promise<string>;
}
