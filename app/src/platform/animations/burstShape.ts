/** The like burst's measures, shared by its drawings on each platform. */
export const CIRCLE_SIZE = 28;
export const BUBBLE_AREA = 70;
export const BUBBLES = 7;
export const BUBBLE_DOT = 6;

/** The direction of each bubble, evenly round the circle. */
export const bubbleAngles = Array.from({ length: BUBBLES }, (_, index) => (2 * Math.PI * index) / BUBBLES);
