/** The page in view at 70 % of the width; its neighbours smaller, their inner edges showing. */
export const CENTRE_SCALE = 0.7;
export const NEIGHBOUR_SCALE = 0.56;
/** How far a neighbour sits from the centre page, short of a whole width, as a share of the width. */
const NEIGHBOUR_PULL = 0.34;

export function carouselLayout(width: number) {
  return { type: 'parallax', scale: CENTRE_SCALE, adjacentScale: NEIGHBOUR_SCALE, offset: NEIGHBOUR_PULL * width } as const;
}
