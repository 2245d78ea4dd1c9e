/** The phone's own cropper shows its screen itself; there is nothing to mount. */
export function CropViewHost() {
  return null;
}
