// Sends a page's messages in batch calls, backing off while the push service says it is throttled.
import type { V1Message } from '../push/fcmV1Message';
import { MAX_BATCH_MESSAGES, type PushSender, type SendOutcome } from '../push/pushSender';

export interface BackOff {
  /** Sends of one message before a throttled one counts as failed. */
  attempts: number;
  /** The first wait; each further one doubles. */
  firstDelayMs: number;
  sleep(ms: number): Promise<void>;
}

export const defaultBackOff: BackOff = {
  attempts: 4,
  firstDelayMs: 1000,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Each message's outcome, in order; a batch call that throws fails its messages only. */
export async function sendInBatches(sender: PushSender, messages: readonly V1Message[], backOff: BackOff = defaultBackOff): Promise<SendOutcome[]> {
  const outcomes: SendOutcome[] = new Array(messages.length);
  let due = messages.map((_, index) => index);
  for (let attempt = 1; due.length > 0; attempt++) {
    if (attempt > 1) await backOff.sleep(backOff.firstDelayMs * 2 ** (attempt - 2) * (1 + Math.random() / 2));
    const throttled: number[] = [];
    for (let start = 0; start < due.length; start += MAX_BATCH_MESSAGES) {
      const batch = due.slice(start, start + MAX_BATCH_MESSAGES);
      const answers = await sender.sendEach(batch.map((index) => messages[index])).catch((error: unknown): SendOutcome[] =>
        batch.map(() => ({ kind: 'failed', error: error instanceof Error ? error.message : String(error) })),
      );
      batch.forEach((index, i) => {
        const outcome = answers[i] ?? { kind: 'failed', error: 'no answer for this message' };
        outcomes[index] = outcome;
        if (outcome.kind === 'throttled') throttled.push(index);
      });
    }
    due = attempt < backOff.attempts ? throttled : [];
  }
  return outcomes;
}
