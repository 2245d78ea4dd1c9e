import type { CropRequests } from './cropRequests';

export interface CropViewHostProps {
  /** What the web's cropper asks for. */
  requests: CropRequests;
}

/** The phone's own cropper shows its screen itself; there is nothing to mount. */
export function CropViewHost(_props: CropViewHostProps) {
  return null;
}
