import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import type { ShareTargets } from './types';

// Apps are reached through their web share links; a picture cannot be handed to Instagram from a page.
const WEB_LINKS = {
  whatsapp: (text: string) => `https://wa.me/?text=${encodeURIComponent(text)}`,
  facebook: (link: string) => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`,
  messenger: (link: string) => `fb-messenger://share/?link=${encodeURIComponent(link)}`,
  telegram: (text: string) => `https://t.me/share/url?url=${encodeURIComponent(text)}`,
  twitter: (caption: string) => `https://twitter.com/intent/tweet?text=${encodeURIComponent(caption)}`,
};

export const COPIED_TO_CLIPBOARD = 'Copied to clipboard';

const webShare = (): ((data: ShareData) => Promise<void>) | null =>
  typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? navigator.share.bind(navigator) : null;

async function opened(url: string): Promise<null> {
  await Linking.openURL(url);
  return null;
}

const unavailable = async (): Promise<never> => {
  throw new Error('Sharing a picture to Instagram is not available in the browser');
};

export const shareTargets: ShareTargets = {
  async installedApps() {
    return { whatsapp: true, instagram: false, facebook: true, telegram: true, twitter: true, sms: false };
  },
  whatsapp: (text) => opened(WEB_LINKS.whatsapp(text)),
  instagramFeed: unavailable,
  instagramStory: unavailable,
  facebook: (_title, link) => opened(WEB_LINKS.facebook(link)),
  async messenger(title, link) {
    const share = webShare();
    if (share) {
      await share({ title, url: link });
      return null;
    }
    return opened(WEB_LINKS.messenger(link));
  },
  telegram: (text) => opened(WEB_LINKS.telegram(text)),
  twitter: async (caption) => {
    await opened(WEB_LINKS.twitter(caption));
  },
  sms: async (text) => {
    await opened(`sms:?body=${encodeURIComponent(text)}`);
  },
  async copyToClipboard(text) {
    await Clipboard.setStringAsync(text);
  },
  async shareSheet(text) {
    const share = webShare();
    if (share) {
      try {
        await share({ text });
        return null;
      } catch (error) {
        // The user closed the sheet; anything else (no permission, nothing to share to) copies instead.
        if (error instanceof DOMException && error.name === 'AbortError') return null;
      }
    }
    // Without a share sheet the text goes to the clipboard, where the user can paste it anywhere.
    await Clipboard.setStringAsync(text);
    return COPIED_TO_CLIPBOARD;
  },
  openUrl: (url) => Linking.openURL(url),
};
