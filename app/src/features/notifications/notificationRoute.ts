import type { WallpaperScreenParams } from '@/navigation/routes';
import type { PushData } from '@/models/Wallpaper';

import { PAYLOAD_SEPARATOR } from './payloadText';

/** The screen a notification opens on top of what is shown. */
export type NotificationRoute = { name: 'WallpaperScreen'; params: WallpaperScreenParams } | { name: 'Home'; params: { initialTab: number } };

/** The home tabs a "navigate" notification can open. */
const NAVIGATE_TABS: Readonly<Record<string, number>> = { recent: 1, live: 2 };

function wallpaperRoute(data: PushData, openComments: boolean): NotificationRoute {
  return {
    name: 'WallpaperScreen',
    // An empty address (a field of the payload) is as good as none.
    params: { id: data.id ?? '', imageUrl: data.image_url || undefined, live: data.live === '1', videoUrl: data.video_url || undefined, openComments },
  };
}

function homeRoute(screen: string | undefined): NotificationRoute | null {
  const tab = screen === undefined ? undefined : NAVIGATE_TABS[screen];
  return tab === undefined ? null : { name: 'Home', params: { initialTab: tab } };
}

/** Where a message's data map leads; null for a type or screen that opens nothing. */
export function routeForData(data: PushData): NotificationRoute | null {
  if (data.type === 'wallpaper' || data.type === 'comment') return wallpaperRoute(data, data.type === 'comment');
  if (data.type === 'navigate') return homeRoute(data.screen);
  return null;
}

/** Where a shown notification's payload leads, read back field by field as it was written. */
export function routeForPayload(payload: string): NotificationRoute | null {
  const [type, ...parts] = payload.split(PAYLOAD_SEPARATOR);
  if (type === 'wallpaper' || type === 'comment') {
    const [id, image_url, live, video_url] = parts;
    return wallpaperRoute({ id, image_url, live, video_url }, type === 'comment');
  }
  if (type === 'navigate') return homeRoute(parts[0]);
  return null;
}

export interface RoutingRoot {
  /** Marks this run as opened through a push message. */
  setReceivedNotification(): void;
  /** Pushes the screen on top of the current ones. */
  open(route: NotificationRoute): void;
}

/** Routes a message whose notification launched the app or brought it to the front. */
export function navigateToWallpaper(data: PushData, root: RoutingRoot): void {
  root.setReceivedNotification();
  const route = routeForData(data);
  if (route) root.open(route);
}

/** Routes a tap on a notification the app showed itself. */
export function onSelectNotification(payload: string, root: RoutingRoot): void {
  root.setReceivedNotification();
  const route = routeForPayload(payload);
  if (route) root.open(route);
}
