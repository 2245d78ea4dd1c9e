/*
 * Walks through the age limits at which the wording changes, mostly with one age at a limit and
 * one just below it.
 */
import { relativeTime } from './relativeTime';

/**
 * A fixed present, passed in explicitly, keeps the ages exact whatever the real clock says.
 */
const NOW = new Date('2024-06-01T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative age gives a date after `NOW`, as the last row uses.
 */
const ago = (ms: number): Date => new Date(NOW.getTime() - ms);

describe('relativeTime', () => {
  it.each([
    ['just now', 0, 'a moment ago'],
    ['44 s', 44 * SECOND, 'a moment ago'],
    ['44.999 s', 45 * SECOND - 1, 'a moment ago'],
    ['45 s', 45 * SECOND, 'a minute ago'],
    ['89 s', 89 * SECOND, 'a minute ago'],
    ['90 s', 90 * SECOND, '2 minutes ago'],
    ['100 s', 100 * SECOND, '2 minutes ago'],
    ['2.5 min rounds up', 150 * SECOND, '3 minutes ago'],
    ['44 min', 44 * MINUTE, '44 minutes ago'],
    ['45 min', 45 * MINUTE, 'about an hour ago'],
    ['50 min', 50 * MINUTE, 'about an hour ago'],
    ['89 min', 89 * MINUTE, 'about an hour ago'],
    ['90 min', 90 * MINUTE, '2 hours ago'],
    ['23 h', 23 * HOUR, '23 hours ago'],
    ['just under 24 h', 24 * HOUR - 1, '24 hours ago'],
    ['24 h', 24 * HOUR, 'a day ago'],
    ['30 h', 30 * HOUR, 'a day ago'],
    ['47 h', 47 * HOUR, 'a day ago'],
    ['48 h', 48 * HOUR, '2 days ago'],
    ['29 days', 29 * DAY, '29 days ago'],
    ['30 days', 30 * DAY, 'about a month ago'],
    ['45 days', 45 * DAY, 'about a month ago'],
    ['59 days', 59 * DAY, 'about a month ago'],
    ['60 days', 60 * DAY, '2 months ago'],
    ['364 days', 364 * DAY, '12 months ago'],
    ['365 days', 365 * DAY, 'about a year ago'],
    ['400 days', 400 * DAY, 'about a year ago'],
    ['729 days', 729 * DAY, 'about a year ago'],
    ['730 days', 730 * DAY, '2 years ago'],
    ['800 days', 800 * DAY, '2 years ago'],
    ['3.5 years rounds up', 1277.5 * DAY, '4 years ago'],
    ['a future date', -5 * DAY, 'a moment ago'],
  ])('%s', (_label, age, expected) => {
    // Amounts are rounded after the unit is chosen: a millisecond under 24 h still counts in hours
    // and reads "24 hours", 364 days are 364 / 30 = 12.13 and read "12 months", and 1277.5 days
    // are exactly 3.5 years and round up to 4.
    expect(relativeTime(ago(age), NOW)).toBe(expected);
  });
});
