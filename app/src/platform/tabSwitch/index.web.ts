import type { TabSwitch } from './types';

/**
 * In the browser the tab view's slide is driven from JavaScript, and every frame of it rebuilds the
 * pager through React: a tapped tab shows at once instead, in the frame after the tap. A swipe
 * between tabs still follows the finger and settles with its own animation.
 */
export const animateTabSwitch: TabSwitch['animateTabSwitch'] = false;
