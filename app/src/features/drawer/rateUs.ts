import type { PromptOutcome } from './RateMyApp';

const ZERO_STARS = 'rating must be greater than 0.';
const THANKS = 'Thanks for rating!';

export interface RateUsDeps {
  /** Records the answer with the prompt. */
  callEvent(answer: PromptOutcome): Promise<void>;
  closeDialog(): void;
  openStorePage(): Promise<void>;
  /** A short toast. */
  showToast(text: string): void;
}

/** "OK" of the star dialog: no stars keep it open; four or more lead to the store, fewer are thanked. */
export async function answerStars(stars: number, deps: RateUsDeps): Promise<void> {
  if (stars <= 0) {
    deps.showToast(ZERO_STARS);
    return;
  }
  await deps.callEvent('rated');
  deps.closeDialog();
  if (stars >= 4) await deps.openStorePage();
  else deps.showToast(THANKS);
}

/** "Cancel", the back key or a tap outside: the user chose later. */
export async function answerLater(deps: Pick<RateUsDeps, 'callEvent' | 'closeDialog'>): Promise<void> {
  await deps.callEvent('later');
  deps.closeDialog();
}
