export { appFontStyle, type AppFontStyle } from './appFontStyle';

// On Android the font family is registered natively at build time (the expo-font plugin in app.config.ts).
export function installAppFont(): void {}
