import { cropRequests } from './cropRequests';
import type { Cropper } from './types';

// The crop view (CropViewHost) answers the request; without one on screen the crop never ends.
export const cropper: Cropper = {
  crop: (request) => cropRequests.request(request),
};
