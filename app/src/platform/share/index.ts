import * as Clipboard from 'expo-clipboard';
import { Linking, Share as SystemShare } from 'react-native';
import Share, { type ShareSingleOptions } from 'react-native-share';

import { errorText } from './errorText';
import type { InstalledApps, ShareTargets } from './types';

const PACKAGES = {
  whatsapp: 'com.whatsapp',
  instagram: 'com.instagram.android',
  facebook: 'com.facebook.katana',
  telegram: 'org.telegram.messenger',
  twitter: 'com.twitter.android',
} as const;

async function installed(packageName: string): Promise<boolean> {
  try {
    return (await Share.isPackageInstalled(packageName)).isInstalled;
  } catch {
    return false;
  }
}

/** The component's success text, or the text of the error it met. */
function reported(options: ShareSingleOptions): Promise<string> {
  return Share.shareSingle(options).then((result) => result.message, errorText);
}

async function handedOver(options: ShareSingleOptions): Promise<void> {
  await Share.shareSingle(options);
}

export const shareTargets: ShareTargets = {
  async installedApps(): Promise<InstalledApps> {
    const [whatsapp, instagram, facebook, telegram, twitter, sms] = await Promise.all([
      installed(PACKAGES.whatsapp),
      installed(PACKAGES.instagram),
      installed(PACKAGES.facebook),
      installed(PACKAGES.telegram),
      installed(PACKAGES.twitter),
      Linking.canOpenURL('sms:').catch(() => false),
    ]);
    return { whatsapp, instagram, facebook, telegram, twitter, sms };
  },
  whatsapp: (text) => reported({ social: Share.Social.WHATSAPP, message: text }),
  instagramFeed: (imageUri) => reported({ social: Share.Social.INSTAGRAM, url: imageUri, type: 'image/*' }),
  instagramStory: ({ stickerUri, attributionLink }) =>
    handedOver({
      social: Share.Social.INSTAGRAM_STORIES,
      stickerImage: stickerUri,
      backgroundTopColor: '#ffffff',
      backgroundBottomColor: '#000000',
      attributionURL: attributionLink,
      appId: '',
    }),
  facebook: (title, link) => reported({ social: Share.Social.FACEBOOK, message: title, url: link }),
  messenger: (title, link) => reported({ social: Share.Social.MESSENGER, message: title, url: link }),
  telegram: (text) => reported({ social: Share.Social.TELEGRAM, message: text }),
  twitter: (caption) => handedOver({ social: Share.Social.TWITTER, message: caption }),
  sms: (text) => handedOver({ social: Share.Social.SMS, message: text }),
  async copyToClipboard(text) {
    await Clipboard.setStringAsync(text);
  },
  async shareSheet(text) {
    await SystemShare.share({ message: text });
  },
  openUrl: (url) => Linking.openURL(url),
};
