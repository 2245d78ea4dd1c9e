/** Every screen's code is in the app's package on the phone: there is nothing to fetch ahead. */
export function warmScreenScripts(): void {}
