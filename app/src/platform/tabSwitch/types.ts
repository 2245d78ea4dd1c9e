/** How the home screen's tab view moves between tabs. */
export interface TabSwitch {
  /** Whether a tapped tab slides its view in; a swipe between tabs always follows the finger. */
  readonly animateTabSwitch: boolean;
}
