/** Android packages of the apps the share sheet can hand a wallpaper to; the manifest declares them too. */
export const SHARE_PACKAGES = {
  whatsapp: 'com.whatsapp',
  instagram: 'com.instagram.android',
  facebook: 'com.facebook.katana',
  telegram: 'org.telegram.messenger',
  twitter: 'com.twitter.android',
} as const;
