/*
 * Decides which tiles the share sheet shows and in what order. Each entry of TILES carries its own
 * rule; shareTiles runs the rules against the installed apps and the wallpaper's kind, keeps the
 * table's order and drops the rule from what it returns. installedAppsFrom prepares the first
 * argument from a loosely typed answer.
 */
import type { InstalledApps } from '@/platform/share/types';

export type ShareLabel =
  | 'Other'
  | 'Whatsapp'
  | 'Instagram'
  | 'Stories'
  | 'Facebook'
  | 'Copy link'
  | 'Messenger'
  | 'Telegram'
  | 'Twitter'
  | 'Email'
  | 'SMS';

export interface ShareTile {
  label: ShareLabel;
  /** The icon's file under assets/images. */
  asset: string;
  /** Side of the square icon. */
  size: number;
}

type Offered = (apps: InstalledApps, live: boolean) => boolean;

const always: Offered = () => true;
/**
 * Shared by Instagram and Stories, so the two appear and disappear together: with the app
 * installed, a still wallpaper offers both and a live one neither.
 */
const pictureToInstagram: Offered = (apps, live) => apps.instagram && !live;

/**
 * Array order is display order. Messenger has no flag in InstalledApps, so it is offered whatever
 * is installed.
 */
const TILES: readonly (ShareTile & { offered: Offered })[] = [
  { label: 'Other', asset: 'more.png', size: 48, offered: always },
  { label: 'Whatsapp', asset: 'whatsapp.png', size: 48, offered: (apps) => apps.whatsapp },
  { label: 'Instagram', asset: 'instashare.png', size: 48, offered: pictureToInstagram },
  { label: 'Stories', asset: 'stories.png', size: 50, offered: pictureToInstagram },
  { label: 'Facebook', asset: 'facebook.png', size: 48, offered: (apps) => apps.facebook },
  { label: 'Copy link', asset: 'link.png', size: 48, offered: always },
  { label: 'Messenger', asset: 'messenger.png', size: 48, offered: always },
  { label: 'Telegram', asset: 'telegram.png', size: 48, offered: (apps) => apps.telegram },
  { label: 'Twitter', asset: 'twitter.png', size: 48, offered: (apps) => apps.twitter },
  { label: 'Email', asset: 'email.png', size: 48, offered: always },
  { label: 'SMS', asset: 'sms.png', size: 48, offered: (apps) => apps.sms },
];

/** The row of the share sheet, in order, for the apps on the phone and the wallpaper's kind. */
export function shareTiles(apps: InstalledApps, live: boolean): ShareTile[] {
  return TILES.filter((tile) => tile.offered(apps, live)).map(({ label, asset, size }) => ({ label, asset, size }));
}

/** An answer lacking a key counts that app as missing. */
export function installedAppsFrom(answer: Partial<Record<keyof InstalledApps, unknown>>): InstalledApps {
  // Strict comparison keeps truthy values such as 'yes' or 1 from counting as installed.
  const flag = (key: keyof InstalledApps) => answer[key] === true;
  return {
    whatsapp: flag('whatsapp'),
    instagram: flag('instagram'),
    facebook: flag('facebook'),
    telegram: flag('telegram'),
    twitter: flag('twitter'),
    sms: flag('sms'),
  };
}
