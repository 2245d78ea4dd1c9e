/** The phone's picture gallery. */
export interface Gallery {
  /**
   * Saves the image file into the camera folder (no album). Yields false when it was not saved;
   * rejects for a file that is not an image (see imageExtension). `name` is the file's name where
   * the address carries none (the web's object URLs).
   */
  saveImage(fileUri: string, name: string): Promise<boolean>;
}
