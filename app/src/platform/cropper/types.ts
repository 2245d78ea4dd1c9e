/** The shape of the crop frame, width : height. */
export interface AspectRatio {
  x: number;
  y: number;
}

export interface CropRequest {
  /** The image to crop, as the file cache gave it. */
  fileUri: string;
  /** Locked: the user can move and resize the frame but not change its shape. */
  ratio: AspectRatio;
}

/** Lets the user choose the part of an image that becomes the wallpaper. */
export interface Cropper {
  /** The cropped image (a JPEG), or null when the user backed out. */
  crop(request: CropRequest): Promise<string | null>;
}
