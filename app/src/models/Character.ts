/** A character of the franchise (a category document). */
export interface Character {
  name: string | null;
  background: string | null;
}
