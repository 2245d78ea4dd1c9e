/** The one saved picture of the latest notification; every notification replaces it. */
export interface NotificationPicture {
  /** Writes the picture over the previous one and yields where a notification can show it from. */
  replace(bytes: Uint8Array, contentType: string): Promise<string>;
}
