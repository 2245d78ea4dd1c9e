import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Android has no universal-link mode: an app that claims the address gets it through the chooser.
export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
