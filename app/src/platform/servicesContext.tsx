/*
 * Hands one set of platform services down the React tree, from the provider to any component below
 * it that calls the hook.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformServices } from './platformServices';

const ServicesContext = createContext<PlatformServices | null>(null);

export function ServicesProvider({ services, children }: { services: PlatformServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): PlatformServices {
  const services = useContext(ServicesContext);
  // The context defaults to null, so a missing provider fails here with a clear message.
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
