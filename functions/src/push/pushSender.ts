import type { V1Message } from './fcmV1Message';

/**
 * What became of one send. A token that can never be delivered to (unregistered, invalid, or issued
 * for another sender) is an answer, not an error; "throttled" is the service asking to slow down.
 */
export type SendOutcome =
  | { kind: 'sent'; messageId: string }
  | { kind: 'unregistered' }
  | { kind: 'throttled'; error: string }
  | { kind: 'failed'; error: string };

/** The most messages one batch call takes. */
export const MAX_BATCH_MESSAGES = 500;

/** Sends messages through a push service. */
export interface PushSender {
  send(message: V1Message): Promise<SendOutcome>;
  /** Up to MAX_BATCH_MESSAGES messages, each with its own outcome in the same order. */
  sendEach(messages: readonly V1Message[]): Promise<SendOutcome[]>;
}
