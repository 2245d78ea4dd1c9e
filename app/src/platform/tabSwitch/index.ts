import type { TabSwitch } from './types';

/** Whether a tapped tab slides its view in; a swipe between tabs always follows the finger. */
export const animateTabSwitch: TabSwitch['animateTabSwitch'] = true;
