import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

import { BackLayers, BackLayersContext } from '@/ui/backLayers';

export interface ScreenLayersProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>;
  children: ReactNode;
}

/**
 * Around every screen: going back (the browser's back button, the back arrow) first closes the
 * newest sheet, dialog or menu open on the screen, and only then leaves it.
 */
export function ScreenLayers({ navigation, children }: ScreenLayersProps) {
  const [layers] = useState(() => new BackLayers());
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (layers.closeNewest()) event.preventDefault();
      }),
    [navigation, layers],
  );
  return <BackLayersContext.Provider value={layers}>{children}</BackLayersContext.Provider>;
}
