// The Firebase Cloud Messaging part of the service worker, for a hosted build with web push: the
// messaging SDK for workers, started with the project's web config, in a script of its own that
// the app's worker imports.
import path from 'node:path';
import { buildSync } from 'esbuild';

export const MESSAGING_WORKER = 'firebase-messaging-sw.js';

/** The project's web config, as the app carries it. */
export interface MessagingWorkerConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket: string;
}

const SOURCE = `
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
// Shows the notification of a message that arrives with no page of the app in front, and passes
// messages to a page in front, which shows them as its banner.
getMessaging(initializeApp(FIREBASE_WEB_CONFIG));
`;

/** Writes the messaging worker into dist; returns its address on the site. */
export function writeMessagingWorker(dist: string, firebase: MessagingWorkerConfig, repo: string): string {
  buildSync({
    stdin: { contents: SOURCE, resolveDir: repo, loader: 'js' },
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    define: { FIREBASE_WEB_CONFIG: JSON.stringify(firebase) },
    outfile: path.join(dist, MESSAGING_WORKER),
    legalComments: 'none',
  });
  return `/${MESSAGING_WORKER}`;
}
