// The part of react-native-share the adapter uses, until the package is installed.

declare module 'react-native-share' {
  // Only `social` is required; which other fields are set depends on the target, such as `message`
  // for a text or `stickerImage` and the background colours for a story.
  export interface ShareSingleOptions {
    social: string;
    message?: string;
    url?: string;
    title?: string;
    type?: string;
    appId?: string;
    stickerImage?: string;
    backgroundTopColor?: string;
    backgroundBottomColor?: string;
    attributionURL?: string;
  }
  export interface ShareSingleResult {
    success: boolean;
    /**
     * The text that `reported` passes on when a share succeeds.
     */
    message: string;
  }
  export interface IsPackageInstalledResult {
    /**
     * The one field the installed-app lookup reads.
     */
    isInstalled: boolean;
    message: string;
  }
  const Share: {
    Social: {
      WHATSAPP: string;
      INSTAGRAM: string;
      INSTAGRAM_STORIES: string;
      FACEBOOK: string;
      MESSENGER: string;
      TELEGRAM: string;
      TWITTER: string;
      SMS: string;
    };
    /**
     * Failures arrive as a rejection, which `reported` turns into text and `handedOver` lets
     * through.
     */
    shareSingle(options: ShareSingleOptions): Promise<ShareSingleResult>;
    isPackageInstalled(packageName: string): Promise<IsPackageInstalledResult>;
  };
  export default Share;
}
