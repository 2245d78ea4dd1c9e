// What a local web build needs at run time to follow the origin that served it. Kept apart from the
// build-time defaults so that a hosted bundle carries no local address.
import type { AppSettings } from './appSettings';

export type OriginSetting = 'shareLinkBase' | 'geolocationUrl' | 'placeholderThumbnailUrl' | 'mediaBaseUrl' | 'firestoreHost' | 'pushRelayUrl';

/** Where each backend service lives when the backend is served from origin. */
export function localEndpoints(origin: string): Record<OriginSetting, string> {
  const url = new URL(origin);
  const base = url.origin;
  return {
    shareLinkBase: base,
    geolocationUrl: `${base}/json`,
    placeholderThumbnailUrl: `${base}/media/placeholder.jpg`,
    mediaBaseUrl: `${base}/media/`,
    firestoreHost: url.host,
    pushRelayUrl: `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}/push`,
  };
}

/** The settings of a local build moved to the origin that served the page; others unchanged. */
export function settingsForPageOrigin(settings: AppSettings, pageOrigin: string | undefined): AppSettings {
  if (!settings.followPageOrigin || !pageOrigin || !/^https?:/.test(pageOrigin)) return settings;
  const local = localEndpoints(pageOrigin);
  const auth = new URL(settings.emulators.authUrl);
  auth.hostname = new URL(pageOrigin).hostname;
  return {
    ...settings,
    shareLinkBase: local.shareLinkBase,
    geolocationUrl: local.geolocationUrl,
    placeholderThumbnailUrl: local.placeholderThumbnailUrl,
    mediaBaseUrl: local.mediaBaseUrl,
    emulators: {
      ...settings.emulators,
      firestoreHost: local.firestoreHost,
      authUrl: auth.origin,
      pushRelayUrl: local.pushRelayUrl,
    },
  };
}
