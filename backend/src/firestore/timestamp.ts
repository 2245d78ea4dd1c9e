import { invalidArgument } from './apiError';

/** A point in time as whole seconds since the epoch and nanoseconds within the second. */
export interface Instant {
  seconds: number;
  nanos: number;
}

const RFC3339 = /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:([Zz])|([+-])(\d{2}):(\d{2}))$/;
const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

/** Parses an RFC 3339 timestamp, keeping microseconds (finer digits are dropped, as the emulator does). */
export function parseTimestamp(text: string): Instant {
  const m = RFC3339.exec(text);
  if (!m) throw invalidArgument(`Invalid timestamp: ${JSON.stringify(text)}`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    throw invalidArgument(`Invalid timestamp: ${JSON.stringify(text)}`);
  }
  let seconds = date.getTime() / 1000;
  if (m[9]) seconds -= (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 3600 + Number(m[11]) * 60);
  if (seconds < MIN_SECONDS || seconds > MAX_SECONDS) throw invalidArgument(`Timestamp out of range: ${JSON.stringify(text)}`);
  const micros = Number((m[7] ?? '').padEnd(6, '0').slice(0, 6));
  return { seconds, nanos: micros * 1000 };
}

/** Formats like the emulator: no fraction, or 3, 6 or 9 digits. */
export function formatTimestamp(instant: Instant): string {
  const whole = new Date(instant.seconds * 1000).toISOString().slice(0, 19);
  const { nanos } = instant;
  if (nanos === 0) return `${whole}Z`;
  const digits = String(nanos).padStart(9, '0');
  if (nanos % 1_000_000 === 0) return `${whole}.${digits.slice(0, 3)}Z`;
  if (nanos % 1000 === 0) return `${whole}.${digits.slice(0, 6)}Z`;
  return `${whole}.${digits}Z`;
}

export function compareInstants(a: Instant, b: Instant): number {
  return a.seconds - b.seconds || a.nanos - b.nanos;
}

/** Microseconds since the epoch (the server's own times always fit a double exactly). */
export function instantFromMicros(micros: number): Instant {
  const seconds = Math.floor(micros / 1e6);
  return { seconds, nanos: (micros - seconds * 1e6) * 1000 };
}

export function microsFromInstant(instant: Instant): number {
  return instant.seconds * 1e6 + Math.floor(instant.nanos / 1000);
}

export const formatMicros = (micros: number): string => formatTimestamp(instantFromMicros(micros));
