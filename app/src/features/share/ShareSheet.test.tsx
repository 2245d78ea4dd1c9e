/*
 * Renders the share sheet inside the app's providers with fake services and checks which tiles it
 * offers, what its rows do and when it asks to be closed. Each test opens a sheet for a made-up
 * wallpaper and a chosen set of installed apps, then works on the handles that openSheet returns.
 * The sheet appears only after the question about installed apps is answered, so the tests first
 * wait for something on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config/config';
import type { Wallpaper } from '@/models/Wallpaper';
import { createFakeServices, type FakeServices } from '@/platform/fakeServices';
import type { InstalledApps } from '@/platform/share/types';
import { AccountState } from '@/state/AccountState';

import { renderWithApp } from '@test/renderWithApp';
import { wallpaperRecord } from '@test/wallpaperRecord';

import { ShareSheet } from './ShareSheet';

/**
 * The overrides are spread last, so they win over the defaults: wallpaper({ category: 'Others' })
 * replaces 'Aki' and keeps the null counts.
 */
const wallpaper = (extra: Partial<Wallpaper> = {}): Wallpaper =>
  wallpaperRecord('w-7', { rateCount: null, rateStars: null, views: null, category: 'Aki', ...extra });

const none: InstalledApps = { whatsapp: false, instagram: false, facebook: false, telegram: false, twitter: false, sms: false };
const all: InstalledApps = { whatsapp: true, instagram: true, facebook: true, telegram: true, twitter: true, sms: true };
/**
 * Every label these tests look for. tilesShown filters this list, so its result follows the order
 * written here.
 */
const TILE_LABELS = ['Other', 'Whatsapp', 'Instagram', 'Stories', 'Facebook', 'Copy link', 'Messenger', 'Telegram', 'Twitter', 'Email', 'SMS'];

/**
 * The installed apps are set before rendering, because the sheet asks for them as soon as it is
 * shown. The callbacks are mocks that change nothing: the sheet stays visible even after onClose
 * has been called.
 */
function openSheet(record: Wallpaper, installed: InstalledApps = none) {
  const services: FakeServices = createFakeServices();
  services.shareTargets.installed = installed;
  const notifier = new AccountState(() => null);
  const onClose = jest.fn();
  const onRate = jest.fn();
  const onReport = jest.fn();
  const { busy, sound } = renderWithApp(
    <ShareSheet wallpaper={record} visible onClose={onClose} onCountChanged={() => undefined} onRate={onRate} onReport={onReport} />,
    { services, accountState: notifier },
  );
  return { services, notifier, busy, sound, onClose, onRate, onReport };
}

/**
 * Waits for the header, which shows that the installed apps are known; after that the tiles can be
 * queried without waiting. A label without a button is left out.
 */
async function tilesShown(): Promise<string[]> {
  await screen.findByRole('header', { name: 'Share' });
  return TILE_LABELS.filter((label) => screen.queryByRole('button', { name: label }) !== null);
}

describe('ShareSheet', () => {
  it.each([
    ['no share apps, a still wallpaper', none, false, ['Other', 'Copy link', 'Messenger', 'Email']],
    ['only Instagram, a still wallpaper', { ...none, instagram: true }, false, ['Other', 'Instagram', 'Stories', 'Copy link', 'Messenger', 'Email']],
    ['only Instagram, a live wallpaper', { ...none, instagram: true }, true, ['Other', 'Copy link', 'Messenger', 'Email']],
    ['every app, a still wallpaper', all, false, TILE_LABELS],
  ])('with %s offers its tiles in order', async (_name, installed, live, expected) => {
    // With only Instagram installed, a still wallpaper gets both Instagram and Stories, and a live
    // one gets neither. Other, Copy link, Messenger and Email need no installed app.
    openSheet(wallpaper({ live }), installed);
    expect(await tilesShown()).toEqual(expected);
  });

  it('"Copy link" puts the whole share text on the clipboard, says "success" and stays open', async () => {
    const t = openSheet(wallpaper({ category: 'Others' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Copy link' }));
    // The press starts asynchronous work, fetching the picture and then copying, so the toast is
    // awaited before the clipboard is read.
    await screen.findByText('success');
    // Category 'Others' is replaced by the name Torvel, and the record's id w-7 ends the link.
    expect(t.services.shareTargets.clipboard).toBe(`Torvel wallpaper : ${config.shareLinkBase}/wallpapers/w-7`);
    expect(t.onClose).not.toHaveBeenCalled();
    expect(t.busy.busy).toBe(false);
  });

  it('shows what a messenger share reports', async () => {
    const t = openSheet(wallpaper(), { ...none, whatsapp: true });
    // Set before the press, since the fake's answer is what the sheet then shows as a toast.
    t.services.shareTargets.resultText = 'Whatsapp not installed';
    fireEvent.press(await screen.findByRole('button', { name: 'Whatsapp' }));
    await screen.findByText('Whatsapp not installed');
    expect(t.services.shareTargets.log).toContainEqual({ service: 'share', method: 'whatsapp', args: [`Aki wallpaper : ${config.shareLinkBase}/wallpapers/w-7`] });
  });

  it('switches the sound of live wallpapers in place, and offers it for live wallpapers only', async () => {
    const t = openSheet(wallpaper({ live: true, videoUrl: 'http://media.test/w-7.mp4' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Mute live wallpapers' }));
    expect(t.sound.soundOn).toBe(false);
    expect(screen.getByRole('button', { name: 'Unmute live wallpapers' })).toBeTruthy();
    expect(t.onClose).not.toHaveBeenCalled();

    // The first sheet has to go before the second is rendered, or its sound row could still be
    // found.
    screen.unmount();
    openSheet(wallpaper());
    await screen.findByRole('header', { name: 'Share' });
    expect(screen.queryByRole('button', { name: /live wallpapers/ })).toBeNull();
  });

  it('closes on "Cancel"', async () => {
    const t = openSheet(wallpaper());
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(t.onClose).toHaveBeenCalledTimes(1));
  });

  it('rates over the open sheet, and closes the sheet before reporting', async () => {
    const t = openSheet(wallpaper());
    fireEvent.press(await screen.findByRole('button', { name: 'Rate this Wallpaper' }));
    // The mocks count across the whole test: onClose is still at zero after rating, so the single
    // call seen later comes from Report.
    expect(t.onRate).toHaveBeenCalledTimes(1);
    expect(t.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(t.onClose).toHaveBeenCalledTimes(1);
    expect(t.onReport).toHaveBeenCalledTimes(1);
  });
});
