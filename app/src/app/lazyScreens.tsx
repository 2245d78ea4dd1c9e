import { lazyComponent } from '@/lib/lazyComponent';
import { ChunkLoading } from '@/ui/ChunkLoading';

// Screens the first one does not show: their code (on the web, scripts of their own) is fetched
// when they are first opened, so the first screen waits for none of it.
const screen = <P extends object>(load: Parameters<typeof lazyComponent<P>>[0]) => lazyComponent(load, <ChunkLoading />);

export const WallpaperSwipe = screen(async () => (await import('@/features/browse')).WallpaperSwipe);
export const TagsPage = screen(async () => (await import('@/features/browse')).TagsPage);
export const WallpaperScreen = screen(async () => (await import('@/features/wallpaper')).WallpaperScreen);
export const WebViewScreen = screen(async () => (await import('@/features/wallpaperActions')).WebViewScreen);
export const Login = screen(async () => (await import('@/features/signIn')).Login);
export const Profile = screen(async () => (await import('@/features/profile')).Profile);
export const AutoChange = screen(async () => (await import('@/features/changer')).AutoChange);
export const SettingsPage = screen(async () => (await import('@/features/settings')).SettingsPage);
export const PrivacyPolicy = screen(async () => (await import('@/features/settings')).PrivacyPolicy);
// The viewers' action bar, with the comment sheet and the animations behind it.
export const BottomActions = lazyComponent(async () => (await import('@/features/wallpaperActions')).BottomActions);
