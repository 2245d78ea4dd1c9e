import { canvasCrop } from './canvasCrop';
import type { CropRequests } from './cropRequests';
import { cropSettings } from './cropSettings';
import type { Cropper } from './types';

// The crop editor answers the request; without one on screen the crop never ends.
export function createCropper(requests: CropRequests): Cropper {
  return { crop: (request) => requests.request(request, (area) => canvasCrop(request.fileUri, area, cropSettings.jpegQuality)) };
}
