/** App attestation: proves to the backend that requests come from this app. */
export interface Attestation {
  activate(): Promise<void>;
}
