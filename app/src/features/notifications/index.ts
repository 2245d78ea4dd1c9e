export { createForegroundHandler, type ForegroundDeps } from './foregroundHandler';
export { highImportanceChannel } from './highImportanceChannel';
export { NotificationBannerHost } from './NotificationBannerHost';
export { navigateToWallpaper, onSelectNotification, type NotificationRoute, type RoutingRoot } from './notificationRoute';
