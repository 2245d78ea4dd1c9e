/*
 * Checks the order of the splash rules with a table of cases. Each case names only the inputs that
 * differ from the base and the choice they must lead to.
 */
import { splashChoice, type SplashChoice, type SplashInputs } from './splashChoice';

/**
 * Describes a later launch with everything ready, which gives 'home' when nothing is changed.
 */
const base: SplashInputs = { showSplash: false, initialized: true, initError: false, openCount: 1, startupPending: false, homeAbove: false };

describe('splashChoice', () => {
  // Cases that set several inputs pin down which rule wins: with both showSplash and initError
  // true the answer is 'splash', because that rule is tested first.
  const cases: [string, Partial<SplashInputs>, SplashChoice][] = [
    ['the product image while the splash flag is set', { showSplash: true, initError: true }, 'splash'],
    ['"Error" over every other input', { initError: true, openCount: 0, startupPending: false }, 'error'],
    ['"Error" even on a later launch that is ready', { initError: true }, 'error'],
    ['the introduction on the first launch once the record is written', { openCount: 0 }, 'introduction'],
    ['the introduction on the first launch before the services are up', { openCount: 0, initialized: false }, 'introduction'],
    ['progress while the launch record is unread', { openCount: 0, startupPending: true }, 'progress'],
    ['home on a later launch when ready', {}, 'home'],
    ['nothing when a home screen is open above the root', { homeAbove: true }, 'nothing'],
    ['progress under a home screen while services initialise', { homeAbove: true, initialized: false }, 'progress'],
    ['progress while services initialise on a later launch', { initialized: false }, 'progress'],
    ['progress while the launch record is still written', { openCount: 3, startupPending: true }, 'progress'],
  ];

  test.each(cases)('%s', (_name, inputs, expected) => {
    // The case's inputs are spread last so that they replace the base values.
    expect(splashChoice({ ...base, ...inputs })).toBe(expected);
  });
});
