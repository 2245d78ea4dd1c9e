// Which tokens exist, which connection holds each, their topics, and messages waiting for a
// connection to come back.
import { randomBytes } from 'node:crypto';
import { InvalidFrame, type DeliveredMessage, type ServerFrame } from './pushFrames';

/** One open connection of a client. */
export interface Recipient {
  send(frame: ServerFrame): void;
}

/** A send to a token the relay never issued or that was refreshed away: FCM's UNREGISTERED. */
export class UnregisteredToken extends Error {
  readonly name = 'UnregisteredToken';
  constructor(readonly token: string) {
    super('Requested entity was not found.');
  }
}

export interface PushStatus {
  tokens: number;
  connected: number;
  topics: Record<string, number>;
  queued: number;
}

export interface TokenRegistry {
  /** Binds the connection to `token` if the relay knows it, else to a new one; delivers what waited. */
  register(recipient: Recipient, token?: string): string;
  /** Replaces the connection's token by a new one; the old one stops existing. */
  refresh(recipient: Recipient): string;
  subscribe(recipient: Recipient, topic: string): void;
  unsubscribe(recipient: Recipient, topic: string): void;
  /** The connection closed; its token lives on and queues messages. */
  detach(recipient: Recipient): void;
  deliverToToken(token: string, message: DeliveredMessage): void;
  deliverToTopic(topic: string, message: DeliveredMessage): void;
  status(): PushStatus;
}

interface TokenEntry {
  recipients: Set<Recipient>;
  topics: Set<string>;
  queue: DeliveredMessage[];
}

function newPushToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Keeps up to `queueLimit` messages per token while no connection holds it, dropping the oldest. */
export function createTokenRegistry(queueLimit = 50): TokenRegistry {
  const entries = new Map<string, TokenEntry>();
  const tokenOf = new Map<Recipient, string>();

  function boundEntry(recipient: Recipient): [string, TokenEntry] {
    const token = tokenOf.get(recipient);
    const entry = token === undefined ? undefined : entries.get(token);
    if (token === undefined || entry === undefined) throw new InvalidFrame('register first');
    return [token, entry];
  }

  function deliver(entry: TokenEntry, message: DeliveredMessage): void {
    if (entry.recipients.size === 0) {
      entry.queue.push(message);
      if (entry.queue.length > queueLimit) entry.queue.shift();
      return;
    }
    for (const recipient of entry.recipients) recipient.send({ type: 'message', message });
  }

  function detach(recipient: Recipient): void {
    const token = tokenOf.get(recipient);
    if (token === undefined) return;
    tokenOf.delete(recipient);
    entries.get(token)?.recipients.delete(recipient);
  }

  return {
    register(recipient, requested) {
      detach(recipient);
      const known = requested !== undefined && entries.has(requested);
      const token = known ? requested : newPushToken();
      const entry = entries.get(token) ?? { recipients: new Set(), topics: new Set(), queue: [] };
      entries.set(token, entry);
      entry.recipients.add(recipient);
      tokenOf.set(recipient, token);
      recipient.send({ type: 'token', token });
      for (const message of entry.queue.splice(0)) recipient.send({ type: 'message', message });
      return token;
    },

    refresh(recipient) {
      const [old, entry] = boundEntry(recipient);
      const token = newPushToken();
      entries.delete(old);
      entries.set(token, entry);
      for (const holder of entry.recipients) {
        tokenOf.set(holder, token);
        holder.send({ type: 'token', token });
      }
      return token;
    },

    subscribe(recipient, topic) {
      boundEntry(recipient)[1].topics.add(topic);
      recipient.send({ type: 'subscribed', topic });
    },

    unsubscribe(recipient, topic) {
      boundEntry(recipient)[1].topics.delete(topic);
      recipient.send({ type: 'unsubscribed', topic });
    },

    detach,

    deliverToToken(token, message) {
      const entry = entries.get(token);
      if (entry === undefined) throw new UnregisteredToken(token);
      deliver(entry, message);
    },

    deliverToTopic(topic, message) {
      for (const entry of entries.values()) {
        if (entry.topics.has(topic)) deliver(entry, message);
      }
    },

    status() {
      const topics: Record<string, number> = {};
      let connected = 0;
      let queued = 0;
      for (const entry of entries.values()) {
        if (entry.recipients.size > 0) connected += 1;
        queued += entry.queue.length;
        for (const topic of entry.topics) topics[topic] = (topics[topic] ?? 0) + 1;
      }
      return { tokens: entries.size, connected, topics, queued };
    },
  };
}
