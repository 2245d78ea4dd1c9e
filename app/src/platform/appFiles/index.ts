/** Every screen's code and asset is in the app's package on the phone: there is nothing to fetch ahead. */
export function warmAppFiles(): void {}
