// The part of react-native-image-crop-picker the adapter uses, until the package is installed.

declare module 'react-native-image-crop-picker' {
  export interface CropperOptions {
    path: string;
    width: number;
    /**
     * Together with `width` this sets the frame's shape: for a screen 1080 device pixels wide and
     * a ratio of 9 : 20, the adapter passes 2400.
     */
    height: number;
    mediaType?: 'photo';
    freeStyleCropEnabled?: boolean;
    compressImageQuality?: number;
    cropperToolbarTitle?: string;
    cropperToolbarColor?: string;
    cropperToolbarWidgetColor?: string;
    cropperStatusBarColor?: string;
    cropperActiveWidgetColor?: string;
  }
  export interface Image {
    path: string;
    width: number;
    height: number;
    mime: string;
  }
  const ImagePicker: {
    /**
     * Backing out arrives as a rejection, which the adapter tells from real failures by its
     * `code`.
     */
    openCropper(options: CropperOptions): Promise<Image>;
  };
  export default ImagePicker;
}
