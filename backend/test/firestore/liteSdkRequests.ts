import fs from 'node:fs';
import path from 'node:path';

export interface RecordedCall {
  call: string;
  path: string;
  body: unknown;
  response: { status: number; body: unknown };
}

export interface RecordedTraffic {
  calls: RecordedCall[];
  sdk_results: Record<string, { ok: boolean; code?: string; message?: string; result?: unknown }>;
}

/** Requests firebase/firestore/lite 12.19.0 sends for each call the app makes, with answers it accepted. */
export const liteSdkRequests = JSON.parse(fs.readFileSync(path.join(__dirname, 'liteSdkRequests.json'), 'utf8')) as RecordedTraffic;
