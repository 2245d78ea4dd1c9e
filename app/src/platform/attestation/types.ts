/** A proof that requests come from this app, as Firebase App Check issues it. */
export interface AttestationToken {
  token: string;
  expireTimeMillis: number;
}

/** App attestation: proves to the backend that requests come from this app. */
export interface Attestation {
  activate(): Promise<void>;
  /**
   * Tokens for the Firebase JS SDK's requests (Firestore, Auth), from the platform's own attestation;
   * null where the JS SDK attests by itself (the web) or nothing attests.
   */
  readonly tokens: ((forceRefresh: boolean) => Promise<AttestationToken>) | null;
}
