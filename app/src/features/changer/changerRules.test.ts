/*
 * Checks the changer's small rules by comparing returned values, with no rendering and no mocks.
 * The text and choice helpers are called with literal arguments, while catchUpDue gets a fixed
 * clock and dates counted back from it, so the results do not depend on when the tests run.
 */
import { catchUpDue, catchUpTaskMinutes } from './catchUpRule';
import { characterChoices } from './characterChoices';
import { lastChangeLabel, switchLabel } from './changerTexts';
import { getScreenNumber } from './getScreenNumber';

describe('getScreenNumber', () => {
  // The last three rows pin the fallback: matching is exact, so a different case or one trailing
  // space already gives 'both'.
  it.each([
    ['Home Screen', 'home'],
    ['Lock Screen', 'lock'],
    ['Both Screens', 'both'],
    ['', 'both'],
    ['home screen', 'both'],
    ['Lock Screen ', 'both'],
  ])('%j is the %s screen', (screen, number) => {
    expect(getScreenNumber(screen)).toBe(number);
  });
});

describe('labels', () => {
  it('names what the switch will do, ending in three spaces', () => {
    expect(switchLabel(false)).toBe('Enable auto-changer   ');
    expect(switchLabel(true)).toBe('Disable auto-changer   ');
  });

  it('reads "never" before the first change', () => {
    expect(lastChangeLabel(null)).toBe('Last change: never');
    expect(lastChangeLabel('3 hours ago')).toBe('Last change: 3 hours ago');
  });
});

describe('characterChoices', () => {
  it('puts "All" first and keeps a stored character the list does not hold', () => {
    // 'Sorvik' is in the list here and must not appear twice; with the empty list below it is
    // appended.
    expect(characterChoices(['Aki', 'Sorvik'], 'Sorvik')).toEqual(['All', 'Aki', 'Sorvik']);
    expect(characterChoices([], 'Sorvik')).toEqual(['All', 'Sorvik']);
    expect(characterChoices(['Aki'], 'All')).toEqual(['All', 'Aki']);
  });
});

describe('catchUpDue', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  // A negative argument gives a later date: minutesAgo(-60) is 13:00, an hour after now.
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

  // With an interval of 120 minutes the limit is 180, and it is exclusive: 180 is not due, 181 is.
  it.each([
    ['no change yet', null, true],
    ['a change one interval ago', minutesAgo(120), false],
    ['exactly one and a half intervals', minutesAgo(180), false],
    ['a minute past one and a half intervals', minutesAgo(181), true],
    ['a change dated in the future', minutesAgo(-60), false],
  ])('%s: due %p', (_case, lastChangeAt, due) => {
    expect(catchUpDue({ lastChangeAt, now, intervalMinutes: 120 })).toBe(due);
  });

  it('checks every half interval, never more often than the system allows', () => {
    expect(catchUpTaskMinutes(120)).toBe(60);
    // Half of 5 would be 2.5 minutes, so the floor of 15 applies.
    expect(catchUpTaskMinutes(5)).toBe(15);
  });
});
