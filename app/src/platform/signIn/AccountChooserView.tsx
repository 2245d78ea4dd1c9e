import type { AccountChooser } from './AccountChooser';

export interface AccountChooserViewProps {
  /** What the web's sign-in asks for. */
  chooser: AccountChooser;
}

/** On the phone the providers' own dialogs ask for the account: there is nothing to draw. */
export function AccountChooserView(_props: AccountChooserViewProps) {
  return null;
}
