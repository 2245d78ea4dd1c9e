export interface ActionBarMargins {
  right: number;
  bottom: number;
}

/** The bar's outer margins: a row always sits at 40; a column leaves room for the shop button when there is a link. */
export function actionBarMargins(horizontal: boolean, hasLink: boolean | null): ActionBarMargins {
  if (horizontal) return { right: 8, bottom: 40 };
  return { right: 8, bottom: hasLink === true ? 30 : 70 };
}
