/** The phone's notifications are drawn by the system; there is nothing to mount. */
export function NotificationBannerHost() {
  return null;
}
