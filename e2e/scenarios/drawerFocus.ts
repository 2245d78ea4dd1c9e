/*
 * Drives the drawer by keyboard and records the accessible name of the focused element after each
 * Tab. The recorded names must include the drawer's own controls and none of those it covers.
 */
import { eventually, openHome } from '../browseSteps';
import { focusedName } from '../focusSteps';
import { check, type Scenario } from '../harness';

// The home screen's own controls, which the open drawer covers.
const BENEATH = ['Open navigation menu', 'Search', 'Sign in', 'Random', 'Recent', 'Live', 'Most viewed', 'Characters'];

/** With the keyboard alone: the open drawer holds the focus, and closing it gives it back to the menu button. */
export const scenario: Scenario = {
  name: 'drawer: keyboard focus stays in the open drawer',
  async run({ page, origin }) {
    await openHome(page, origin);
    // Opening from the focused button matters, as this is where the focus must return at the end.
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Auto Wallpaper Changer' }).waitFor();
    const stops: string[] = [];
    // Enough presses to run past the drawer's last control, where focus would escape if nothing
    // held it.
    for (let press = 0; press < 16; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focusedName(page));
    }
    const beneath = stops.filter((name) => BENEATH.includes(name));
    check(beneath.length === 0, `Tab reached the home screen beneath the drawer: ${beneath.join(', ')}`);
    // Without this, the check above would also pass if Tab moved the focus nowhere.
    check(stops.includes('Settings') && stops.includes('Close navigation menu'), `Tab goes through the drawer: ${stops.join(', ')}`);
    await page.getByRole('button', { name: 'Close navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Auto Wallpaper Changer' }).waitFor({ state: 'detached' });
    // Polled, since the focus may move back a little after the drawer has left the page.
    await eventually(() => focusedName(page), (name) => name === 'Open navigation menu', 'closing the drawer gives focus back to the menu button');
  },
};
