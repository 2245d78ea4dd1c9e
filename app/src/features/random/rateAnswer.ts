/** What "OK" of the star dialog does with the stars given. */
export type RateAnswer =
  /** No stars: the dialog stays open with a toast. */
  | { readonly kind: 'noStars'; readonly toast: string }
  /** A good rating: rated for good, and the store page opens. */
  | { readonly kind: 'store' }
  /** A modest rating: rated for good, with thanks. Nothing is sent. */
  | { readonly kind: 'thanks'; readonly toast: string };

export function rateAnswer(stars: number): RateAnswer {
  if (stars <= 0) return { kind: 'noStars', toast: 'rating must be greater than 0.' };
  if (stars > 3) return { kind: 'store' };
  return { kind: 'thanks', toast: 'Thanks for rating!' };
}
