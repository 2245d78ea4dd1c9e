import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { lazyComponent } from '@/lib/lazyComponent';
import type { CropRequests } from '@/platform/cropper/cropRequests';
import { LayerBeneath } from '@/platform/layerFocus/LayerBeneath';
import type { WallpaperPreviewStore } from '@/platform/wallpaperSetter/wallpaperPreview';

import { ApplyScreensContext, type ApplyScreens } from './applyScreens';
import { PreviewRequests } from './previewRequests';

// Their code is fetched when the first apply needs them.
const CropEditor = lazyComponent(async () => (await import('./CropEditor')).CropEditor);
const ChoosePreview = lazyComponent(async () => (await import('./PreviewScreen')).ChoosePreview);
const AppliedPreview = lazyComponent(async () => (await import('./PreviewScreen')).AppliedPreview);

export interface ApplyHostProps {
  /** What the web's cropper asks for. */
  cropRequests: CropRequests;
  /** What the web's wallpaper setter shows. */
  previews: WallpaperPreviewStore;
  children: ReactNode;
}

function ApplyOverlays({ screens, children }: { screens: ApplyScreens; children: ReactNode }) {
  const { crops, choices, applied } = screens;
  const crop = useSyncExternalStore(crops.subscribe, () => crops.current);
  const choice = useSyncExternalStore(choices.subscribe, () => choices.current);
  const result = useSyncExternalStore(applied.subscribe, () => applied.current);
  return (
    <>
      <LayerBeneath covered={Boolean(crop || choice || result)}>{children}</LayerBeneath>
      {crop && <CropEditor key={crop.request.fileUri} pending={crop} />}
      {choice && <ChoosePreview key={choice.id} pending={choice} />}
      {result && <AppliedPreview key={result.uri} preview={result} onDismiss={() => applied.dismiss()} />}
    </>
  );
}

/**
 * Around the navigation, inside the toasts' host (the result's toast shows over the preview): the
 * crop, the preview before applying and, where the phone's wallpaper cannot be set, the result;
 * while one of them is shown, the screens beneath take no focus.
 */
export function ApplyHost({ cropRequests, previews, children }: ApplyHostProps) {
  const [choices] = useState(() => new PreviewRequests());
  const [screens] = useState<ApplyScreens>(() => ({ crops: cropRequests, choices, applied: previews }));
  return (
    <ApplyScreensContext.Provider value={screens}>
      <ApplyOverlays screens={screens}>{children}</ApplyOverlays>
    </ApplyScreensContext.Provider>
  );
}
