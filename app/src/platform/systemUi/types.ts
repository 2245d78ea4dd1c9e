/** Orientation and system bars. */
export interface SystemUi {
  /** Allows portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Hides the status and navigation bars; an edge swipe shows them for a moment. */
  enterImmersive(): void;
}
