import type { Connection } from './types';

// The app has no reader of the phone's network state: it counts as online, and its failed reads
// wait for a tap on Retry.
export const connection: Connection = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};
