import type { Attestation } from './types';

// The web build talks to the local backend, which asks for no attestation.
export const attestation: Attestation = {
  activate: async () => undefined,
};
