import { Image } from 'expo-image';

/** Puts a full image into the in-memory image cache, for a page about to be shown. */
export const preloadImage = (url: string): void => void Image.prefetch(url, 'memory');
