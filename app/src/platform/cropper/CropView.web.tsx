import { useSyncExternalStore } from 'react';

import { lazyComponent } from '@/lib/lazyComponent';

import type { CropRequests } from './cropRequests';

// The editor's code is fetched when the first crop is asked for.
const CropEditor = lazyComponent(async () => (await import('./CropEditor')).CropEditor);

export interface CropViewHostProps {
  /** What the web's cropper asks for. */
  requests: CropRequests;
}

/** Shows the crop view over everything while a crop is asked for; mount once, around the navigation. */
export function CropViewHost({ requests }: CropViewHostProps) {
  const pending = useSyncExternalStore(requests.subscribe, () => requests.current);
  return pending ? <CropEditor key={pending.request.fileUri} pending={pending} /> : null;
}
