import type { SystemUi } from './types';

// A browser page owns neither the orientation nor the system bars.
export const systemUi: SystemUi = {
  lockPortrait: async () => undefined,
  enterImmersive: () => undefined,
};
