import { Dimensions, PixelRatio } from 'react-native';
import ImagePicker from 'react-native-image-crop-picker';

import type { CropRequests } from './cropRequests';
import { cropSettings } from './cropSettings';
import type { Cropper } from './types';

const CANCELLED = 'E_PICKER_CANCELLED';

const isCancel = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'code' in error && error.code === CANCELLED;

const nativeCropper: Cropper = {
  async crop({ fileUri, ratio }) {
    // The picker takes the frame's shape from the output size: the screen's width in device pixels.
    const width = PixelRatio.getPixelSizeForLayoutSize(Dimensions.get('screen').width);
    try {
      const cropped = await ImagePicker.openCropper({
        path: fileUri,
        width,
        height: Math.round((width * ratio.y) / ratio.x),
        mediaType: 'photo',
        freeStyleCropEnabled: false,
        compressImageQuality: cropSettings.jpegQuality,
        cropperToolbarTitle: cropSettings.title,
        cropperToolbarColor: cropSettings.toolbarColor,
        cropperStatusBarLight: false,
        cropperToolbarWidgetColor: cropSettings.toolbarWidgetColor,
        cropperActiveWidgetColor: cropSettings.toolbarWidgetColor,
      });
      return cropped.path;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};

/** The phone's own cropper shows its screen itself; the requests are for the web's crop editor. */
export function createCropper(_requests: CropRequests): Cropper {
  return nativeCropper;
}
