import type { PeriodicTasks } from './types';

// A browser runs no code of a closed page, so there is no periodic work: what it would do happens
// when the app starts and when the user asks for it.
export const periodicTasks: PeriodicTasks = {
  define() {},
  async schedule() {
    return false;
  },
};
