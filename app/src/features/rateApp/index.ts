export { RateAppDialog } from './RateAppDialog';
export { drawerPrompt, randomViewerPrompt } from './ratePrompt';
export { useRatePrompt } from './useRatePrompt';
