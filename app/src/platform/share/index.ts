/*
 * Sends texts, links and pictures from the phone to other apps through react-native-share, with
 * React Native and Expo covering the system sheet, URLs and the clipboard. The per-app shares take
 * one of two paths: `reported` turns success and failure alike into a text to show, while
 * `handedOver` drops the result and lets a failure reject to the caller.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking, Share as SystemShare } from 'react-native';
import Share, { Social, type ShareSingleOptions } from 'react-native-share';

import { errorText } from './errorText';
import { SHARE_PACKAGES as PACKAGES } from './sharePackages';
import type { InstalledApps, ShareTargets } from './types';


/**
 * A failed lookup counts as not installed; otherwise one rejection would fail the whole
 * `Promise.all` in `installedApps`.
 */
async function installed(packageName: string): Promise<boolean> {
  try {
    return (await Share.isPackageInstalled(packageName)).isInstalled;
  } catch {
    return false;
  }
}

/** The component's success text, or the text of the error it met. */
function reported(options: ShareSingleOptions): Promise<string> {
  // With `errorText` as the second handler, a rejection resolves too: an Error with the message
  // "cancelled" yields "cancelled", so callers get a string either way.
  return Share.shareSingle(options).then((result) => result.message, errorText);
}

async function handedOver(options: ShareSingleOptions): Promise<void> {
  await Share.shareSingle(options);
}

export const shareTargets: ShareTargets = {
  async installedApps(): Promise<InstalledApps> {
    // The lookups run side by side, and the names on the left match the array by position, so both
    // must keep the same order. SMS has no entry among the packages and is judged by whether an
    // `sms:` link can be opened.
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
  whatsapp: (text) => reported({ social: Social.Whatsapp, message: text }),
  instagramFeed: (imageUri) => reported({ social: Social.Instagram, url: imageUri, type: 'image/*' }),
  instagramStory: ({ stickerUri, attributionLink }) =>
    handedOver({
      social: Social.InstagramStories,
      stickerImage: stickerUri,
      backgroundTopColor: '#ffffff',
      backgroundBottomColor: '#000000',
      attributionURL: attributionLink,
      appId: '',
    }),
  facebook: (title, link) => reported({ social: Social.Facebook, message: title, url: link }),
  messenger: (title, link) => reported({ social: Social.Messenger, message: title, url: link }),
  telegram: (text) => reported({ social: Social.Telegram, message: text }),
  twitter: (caption) => handedOver({ social: Social.Twitter, message: caption }),
  sms: (text) => handedOver({ social: Social.Sms, message: text }),
  async copyToClipboard(text) {
    await Clipboard.setStringAsync(text);
  },
  async shareSheet(text) {
    await SystemShare.share({ message: text });
    // The sheet's own result is dropped; null tells the caller there is no text to show.
    return null;
  },
  openUrl: (url) => Linking.openURL(url),
};
