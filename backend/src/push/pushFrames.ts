// The JSON frames of the push relay's WebSocket protocol (described in relay.ts).
import { TOPIC_NAME, type FcmNotification } from './fcmMessage';

export type ClientFrame =
  | { type: 'register'; token?: string }
  | { type: 'refresh' }
  | { type: 'subscribe'; topic: string }
  | { type: 'unsubscribe'; topic: string };

/** What a client receives for each message sent to its token or to one of its topics. */
export interface DeliveredMessage {
  messageId: string;
  notification?: FcmNotification;
  data?: Record<string, string>;
  /** "/topics/{topic}" for topic messages. */
  from?: string;
}

export type ServerFrame =
  | { type: 'token'; token: string }
  | { type: 'subscribed'; topic: string }
  | { type: 'unsubscribed'; topic: string }
  | { type: 'message'; message: DeliveredMessage }
  | { type: 'error'; message: string };

export class InvalidFrame extends Error {
  readonly name = 'InvalidFrame';
}

function topicOf(frame: Record<string, unknown>): string {
  if (typeof frame.topic !== 'string' || !TOPIC_NAME.test(frame.topic)) {
    throw new InvalidFrame('topic must match [a-zA-Z0-9-_.~%]{1,900}');
  }
  return frame.topic;
}

/** Parses one text frame from a client; throws InvalidFrame for anything else. */
export function parseClientFrame(text: string): ClientFrame {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    throw new InvalidFrame('frame is not JSON');
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) throw new InvalidFrame('frame must be an object');
  const fields = frame as Record<string, unknown>;
  switch (fields.type) {
    case 'register':
      if (fields.token !== undefined && typeof fields.token !== 'string') throw new InvalidFrame('token must be a string');
      return fields.token === undefined ? { type: 'register' } : { type: 'register', token: fields.token };
    case 'refresh':
      return { type: 'refresh' };
    case 'subscribe':
    case 'unsubscribe':
      return { type: fields.type, topic: topicOf(fields) };
    default:
      throw new InvalidFrame(`unknown frame type ${JSON.stringify(fields.type)}`);
  }
}
