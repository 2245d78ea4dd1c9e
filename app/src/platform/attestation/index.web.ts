import type { Attestation } from './types';

// On the web the JS SDK attests by itself (reCAPTCHA Enterprise, set up with the remote).
export const attestation: Attestation = {
  activate: async () => undefined,
  tokens: null,
};
