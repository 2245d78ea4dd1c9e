import { createContext, useContext } from 'react';

import type { CropRequests } from '@/platform/cropper/cropRequests';
import type { WallpaperPreviewStore } from '@/platform/wallpaperSetter/wallpaperPreview';

import type { PreviewRequests } from './previewRequests';

/** The full-screen steps of an apply, shown above the navigation by ApplyHost. */
export interface ApplyScreens {
  /** The web's crop requests (the phone's cropper shows its own screen). */
  crops: CropRequests;
  /** The preview before applying, on both platforms. */
  choices: PreviewRequests;
  /** The web's results after applying. */
  applied: WallpaperPreviewStore;
}

export const ApplyScreensContext = createContext<ApplyScreens | null>(null);

export function useApplyScreens(): ApplyScreens {
  const screens = useContext(ApplyScreensContext);
  if (!screens) throw new Error('useApplyScreens outside ApplyHost');
  return screens;
}
