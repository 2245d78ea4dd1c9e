import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { ActivityIndicator } from 'react-native';

import { accent } from '@/config/theme';

/** False inside a tab while another tab of the same screen is shown. */
export const TabShownContext = createContext(true);

/**
 * A large spinner that turns only while it can be seen: its screen focused and its tab shown. A
 * spinner keeps the browser redrawing even when covered or off screen. Only the spinner follows
 * the tab, so showing another tab does not rebuild the grid around it.
 */
export function SeenSpinner({ accessibilityLabel }: { accessibilityLabel?: string }) {
  const focused = useIsFocused();
  const tabShown = useContext(TabShownContext);
  return <ActivityIndicator animating={focused && tabShown} hidesWhenStopped={false} color={accent} size="large" accessibilityLabel={accessibilityLabel} />;
}
