import type { ReactNode } from 'react';

export interface LikeBurstProps {
  /** How many bursts have been started: each new count starts one. */
  bursts: number;
  durationMs: number;
}

export interface TurningViewProps {
  durationMs: number;
  children: ReactNode;
}
