/*
 * Checks which tiles the share sheet offers, and in what order, for several sets of installed apps
 * with still and live wallpapers, then the tile sizes and the reading of an availability answer.
 * The label lists are compared whole, so a tile moved, added or dropped in the table fails here.
 */
import type { InstalledApps } from '@/platform/share/types';

import { installedAppsFrom, shareTiles } from './shareTiles';

/**
 * The base for the single-app cases, which spread it and turn one flag on.
 */
const none: InstalledApps = { whatsapp: false, instagram: false, facebook: false, telegram: false, twitter: false, sms: false };
const all: InstalledApps = { whatsapp: true, instagram: true, facebook: true, telegram: true, twitter: true, sms: true };

const labels = (apps: InstalledApps, live: boolean) => shareTiles(apps, live).map((tile) => tile.label);

describe('share tiles', () => {
  it.each<[string, InstalledApps, boolean, string[]]>([
    ['every app, still', all, false, ['Other', 'Whatsapp', 'Instagram', 'Stories', 'Facebook', 'Copy link', 'Messenger', 'Telegram', 'Twitter', 'Email', 'SMS']],
    ['every app, live', all, true, ['Other', 'Whatsapp', 'Facebook', 'Copy link', 'Messenger', 'Telegram', 'Twitter', 'Email', 'SMS']],
    ['no app', none, false, ['Other', 'Copy link', 'Messenger', 'Email']],
    ['Instagram only, still', { ...none, instagram: true }, false, ['Other', 'Instagram', 'Stories', 'Copy link', 'Messenger', 'Email']],
    ['Instagram only, live', { ...none, instagram: true }, true, ['Other', 'Copy link', 'Messenger', 'Email']],
  ])('with %s', (_name, apps, live, expected) => {
    expect(labels(apps, live)).toEqual(expected);
  });

  it('draws Stories a little larger', () => {
    const sizes = Object.fromEntries(shareTiles(all, false).map((tile) => [tile.label, tile.size]));
    expect(sizes).toMatchObject({ Stories: 50, Other: 48, SMS: 48 });
  });

  // The strings and numbers here are truthy, yet just the boolean true counts; a key left out
  // reads as undefined and gives false too.
  it('counts an app the answer leaves out, or answers oddly for, as missing', () => {
    expect(installedAppsFrom({ whatsapp: true, instagram: 'yes', sms: 1 })).toEqual({ ...none, whatsapp: true });
  });
});
