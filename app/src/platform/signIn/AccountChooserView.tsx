/** On the phone the providers' own dialogs ask for the account: there is nothing to draw. */
export function AccountChooserView() {
  return null;
}
