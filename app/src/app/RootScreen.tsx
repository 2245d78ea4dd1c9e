import { useEffect, useRef, useState } from 'react';
import type { NotificationRoute } from '@/features/notifications';
import { useLatest } from '@/lib/useLatest';
import { useServices } from '@/platform/servicesContext';
import { SplashScreen } from '@/features/intro';
import { startRoot, type RootTasks } from './rootStart';

export interface RootScreenProps {
  tasks: RootTasks;
  /** An awaited start-up step failed: show "Error" for the rest of the run. */
  startupFailed: boolean;
  /** Pushes the screen a notification leads to on top of whatever is shown. */
  openScreen(route: NotificationRoute): void;
  /** A home screen is open above the root already: the root shows none of its own. */
  homeAbove: boolean;
}

/** The root: starts the launch tasks once and always shows the splash screen's choice. */
export function RootScreen({ tasks, startupFailed, openScreen, homeAbove }: RootScreenProps) {
  const services = useServices();
  const [initialized, setInitialized] = useState(false);
  const [initError, setInitError] = useState(startupFailed);
  const [openCount, setOpenCount] = useState(0);
  const [startupPending, setStartupPending] = useState(true);
  const receivedNotification = useRef(false);
  const [, setNotified] = useState(false);
  // The receivers live as long as the root; they open screens through the latest opener.
  const opener = useLatest(openScreen);

  useEffect(
    () =>
      startRoot(services, tasks, {
        receivedNotification: () => receivedNotification.current,
        setReceivedNotification: () => {
          receivedNotification.current = true;
          setNotified(true);
        },
        open: (route) => opener.current(route),
        setInitialized: () => setInitialized(true),
        setInitError: () => setInitError(true),
        setOpenCount,
        setStartupDone: () => setStartupPending(false),
      }),
    [services, tasks, opener],
  );

  return <SplashScreen initialized={initialized} initError={initError} openCount={openCount} startupPending={startupPending} homeAbove={homeAbove} />;
}
