/** Which share apps are on the phone. */
export interface InstalledApps {
  whatsapp: boolean;
  instagram: boolean;
  facebook: boolean;
  telegram: boolean;
  twitter: boolean;
  sms: boolean;
}

export interface StoryShare {
  /** The picture, laid over the story's background as a sticker. */
  stickerUri: string;
  attributionLink: string;
}

/**
 * Hands a wallpaper to other apps. The per-app shares that report back yield the text to show
 * (their success text or the error they met); null when the platform reports nothing.
 */
export interface ShareTargets {
  installedApps(): Promise<InstalledApps>;
  whatsapp(text: string): Promise<string | null>;
  instagramFeed(imageUri: string): Promise<string | null>;
  instagramStory(story: StoryShare): Promise<void>;
  facebook(title: string, link: string): Promise<string | null>;
  messenger(title: string, link: string): Promise<string | null>;
  telegram(text: string): Promise<string | null>;
  twitter(caption: string): Promise<void>;
  sms(text: string): Promise<void>;
  copyToClipboard(text: string): Promise<void>;
  /**
   * The system's own share sheet, with the text and no subject; yields the text to show when the
   * platform had to do something else (the browser without a share sheet copies the text).
   */
  shareSheet(text: string): Promise<string | null>;
  openUrl(url: string): Promise<void>;
}
