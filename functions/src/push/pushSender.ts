import type { V1Message } from './fcmV1Message';

/** What became of one send; a token the service no longer knows is an answer, not an error. */
export type SendOutcome =
  | { kind: 'sent'; messageId: string }
  | { kind: 'unregistered' }
  | { kind: 'failed'; error: string };

/** Sends one message through a push service. */
export interface PushSender {
  send(message: V1Message): Promise<SendOutcome>;
}
