export interface BlurredBackdropProps {
  /** A picture's address, or a bundled picture; the smaller the cheaper, as only its blur shows. */
  source: string | number;
}
