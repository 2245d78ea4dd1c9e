import type { Firestore as AdminFirestore } from 'firebase-admin/firestore';
import type { Firestore } from 'firebase/firestore/lite';
import type { Canonical } from './canonical';
import type { Seed, Stored } from './rest';
import type { SdkExchange } from './sdkTraffic';

export interface ScenarioContext {
  db: Firestore;
  /** A second client of the same project, as another phone would be. */
  otherClient(): Firestore;
  /** firebase-admin on the same project over its REST transport, as the operators' jobs use it. */
  admin(): AdminFirestore;
  /** The SDK's requests of this scenario so far, with their statuses. */
  exchanges(): SdkExchange[];
  /** The scenario project's documents root ("projects/…/databases/(default)/documents"). */
  root: string;
  /** A raw REST call on the project's database root, for what the SDK would refuse before sending. */
  rest(rpc: string, body: unknown): Promise<{ status: number; body: unknown }>;
}

/** What one scenario observes; the expectation is written in the same shape. */
export interface Answer {
  /** What the call returned, in canonical form (absent when it returned nothing). */
  result?: Canonical;
  /** The SDK's error code when the call was rejected. */
  error?: string;
  /** The status text of the server's error answer, when the server sent one. */
  status?: string;
  /** The documents and collections read back after the call, by path. */
  stored?: Record<string, Stored>;
}

export interface Scenario {
  name: string;
  seed?: Seed;
  call(context: ScenarioContext): Promise<Canonical | void>;
  expect: Answer;
}
