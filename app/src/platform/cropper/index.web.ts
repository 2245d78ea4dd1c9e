import type { CropRequests } from './cropRequests';
import type { Cropper } from './types';

// The crop view (CropViewHost) answers the request; without one on screen the crop never ends.
export function createCropper(requests: CropRequests): Cropper {
  return { crop: (request) => requests.request(request) };
}
