/** The Android app updates through the store; there is nothing to offer in the app. */
export function UpdateOffer() {
  return null;
}
