import type { V1Message } from '../push/fcmV1Message';

// A newer change replaces an older one that still waits for an offline phone.
const COLLAPSE_KEY = 'auto_change';

/**
 * The data-only message that makes the phone apply a wallpaper. High priority, so that it reaches
 * the app in the background; it lives one interval, after which the next change supersedes it.
 */
export function changeMessage(token: string, imageUrl: string, screen: string, ttlSeconds: number): V1Message {
  return {
    token,
    data: { wallpaper: imageUrl, screen },
    android: { priority: 'HIGH', collapse_key: COLLAPSE_KEY, ttl: `${Math.max(1, Math.round(ttlSeconds))}s` },
  };
}
