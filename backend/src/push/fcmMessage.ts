// The subset of FCM HTTP v1's Message that the relay delivers, and its validation.

export interface FcmNotification {
  title?: string;
  body?: string;
  image?: string;
}

export interface FcmAndroidConfig {
  priority?: 'NORMAL' | 'HIGH' | 'normal' | 'high';
  collapse_key?: string;
  ttl?: string;
  data?: Record<string, string>;
  notification?: Record<string, unknown>;
}

/**
 * The `undefined` counterparts let a test such as `message.token !== undefined` narrow the type,
 * so the other branch knows that `topic` is a string.
 */
export type FcmTarget = { token: string; topic?: undefined } | { topic: string; token?: undefined };

export type FcmMessage = FcmTarget & {
  notification?: FcmNotification;
  data?: Record<string, string>;
  android?: FcmAndroidConfig;
};

/** A message FCM would refuse with 400 INVALID_ARGUMENT. */
export class InvalidFcmMessage extends Error {
  readonly name = 'InvalidFcmMessage';
}

// Fields of Message that FCM knows, in both spellings its JSON parser accepts; unknown ones are refused.
const MESSAGE_FIELDS = new Set([
  'name', 'data', 'notification', 'android', 'webpush', 'apns', 'fcm_options', 'fcmOptions', 'token', 'topic', 'condition',
]);
const NOTIFICATION_FIELDS = new Set(['title', 'body', 'image']);
const ANDROID_PRIORITIES = new Set(['NORMAL', 'HIGH', 'normal', 'high']);
/** FCM's rule for topic names. */
export const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand before callers read
 * keys.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the object it was given, not a copy, once each value has proved to be a string. An empty
 * map passes; { count: 3 } under message.data fails with "message.data.count must be a string".
 */
function stringMap(value: unknown, where: string): Record<string, string> {
  if (!isObject(value)) throw new InvalidFcmMessage(`${where} must be a map of strings`);
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') throw new InvalidFcmMessage(`${where}.${key} must be a string`);
  }
  return value as Record<string, string>;
}

function optionalString(value: unknown, where: string): void {
  // Only undefined counts as absent, so an explicit null is refused.
  if (value !== undefined && typeof value !== 'string') throw new InvalidFcmMessage(`${where} must be a string`);
}

function target(message: Record<string, unknown>): FcmTarget {
  if (message.condition !== undefined) throw new InvalidFcmMessage('message.condition is not supported by this relay');
  const { token, topic } = message;
  // The two tests are equal when both fields are missing or both are present, and either case is
  // refused. A null counts as present here and then fails the string checks below.
  if ((token === undefined) === (topic === undefined)) throw new InvalidFcmMessage('exactly one of message.token and message.topic is required');
  if (token !== undefined) {
    if (typeof token !== 'string' || token === '') throw new InvalidFcmMessage('message.token must be a non-empty string');
    return { token };
  }
  // One leading prefix is cut off, so "/topics/news" and "news" address the same topic. A topic
  // that is not a string becomes empty text, which the pattern refuses because it needs at least
  // one character.
  const name = typeof topic === 'string' ? topic.replace(/^\/topics\//, '') : '';
  if (!TOPIC_NAME.test(name)) throw new InvalidFcmMessage('message.topic must match [a-zA-Z0-9-_.~%]{1,900}');
  return { topic: name };
}

function notification(value: unknown): FcmNotification {
  if (!isObject(value)) throw new InvalidFcmMessage('message.notification must be an object');
  for (const [key, entry] of Object.entries(value)) {
    // The key is checked before its value, so an unknown field is reported as unknown whatever it
    // holds.
    if (!NOTIFICATION_FIELDS.has(key)) throw new InvalidFcmMessage(`unknown field message.notification.${key}`);
    optionalString(entry, `message.notification.${key}`);
  }
  return value as FcmNotification;
}

function android(value: unknown): FcmAndroidConfig {
  if (!isObject(value)) throw new InvalidFcmMessage('message.android must be an object');
  // firebase-admin writes the priority in lower case, and FCM takes it so.
  if (value.priority !== undefined && !ANDROID_PRIORITIES.has(String(value.priority))) {
    throw new InvalidFcmMessage('message.android.priority must be NORMAL or HIGH');
  }
  // Only the type is checked here; the text of these two fields is passed on as it came.
  optionalString(value.collapse_key, 'message.android.collapse_key');
  optionalString(value.ttl, 'message.android.ttl');
  if (value.data !== undefined) stringMap(value.data, 'message.android.data');
  if (value.notification !== undefined && !isObject(value.notification)) {
    throw new InvalidFcmMessage('message.android.notification must be an object');
  }
  return value as FcmAndroidConfig;
}

/** Checks a message as FCM does; a topic given as "/topics/x" comes back as "x". */
export function parseFcmMessage(value: unknown): FcmMessage {
  if (!isObject(value)) throw new InvalidFcmMessage('message must be an object');
  for (const key of Object.keys(value)) {
    if (!MESSAGE_FIELDS.has(key)) throw new InvalidFcmMessage(`unknown field message.${key}`);
  }
  // The result starts as a new object holding just the target, and the sections below are added
  // once checked. Other fields known to MESSAGE_FIELDS, such as `apns`, are accepted but not
  // carried over.
  const message: FcmMessage = target(value);
  // An absent section stays absent in the result, whereas null reaches the section's check and is
  // refused.
  if (value.notification !== undefined) message.notification = notification(value.notification);
  if (value.data !== undefined) message.data = stringMap(value.data, 'message.data');
  if (value.android !== undefined) message.android = android(value.android);
  return message;
}
