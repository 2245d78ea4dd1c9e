// One run of the automatic changer: a wallpaper to every user who has it on.
import { FieldValue, Timestamp, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';
import type { PushSender } from '../push/pushSender';
import { changeMessage } from './changeMessage';
import { ALL_CHARACTERS, candidateOf, pickWallpaper, showsCharacter, type ChangerCandidate } from './pickWallpaper';

/** Per user, what the changer sent and when; the app never reads it. */
export const CHANGER_LOG = 'changerLog';
/** The preference's default, as the changer screen shows it. */
const DEFAULT_SCREEN = 'Home Screen';
const SEND_CONCURRENCY = 16;

export interface ChangerRunOptions {
  db: Firestore;
  sender: PushSender;
  /** The time of this run, recorded with each change. */
  now: Date;
  /** How long a change stays worth delivering: the interval between runs. */
  intervalSeconds: number;
  random?: () => number;
}

export interface ChangerRunSummary {
  /** Users with the changer on and a push token. */
  users: number;
  sent: number;
  /** Of the sent, resends of a change that failed at the previous run. */
  retried: number;
  failed: number;
  tokensRemoved: number;
  /** Users for whom no wallpaper other than the last one was left. */
  skipped: number;
}

interface ChangerUser {
  uid: string;
  token: string;
  screen: string;
  character: string;
}

/** The change that failed at the previous run, due for its one retry. */
interface PendingRetry {
  wallpaperId: string;
  imageUrl: string;
}

function userOf(snapshot: DocumentSnapshot): ChangerUser | null {
  const tokens: unknown = snapshot.get('tokens');
  const token = Array.isArray(tokens) ? tokens.filter((t): t is string => typeof t === 'string' && t !== '').pop() : undefined;
  if (token === undefined) return null;
  const screen: unknown = snapshot.get('screen');
  const character: unknown = snapshot.get('character');
  return {
    uid: snapshot.id,
    token,
    screen: typeof screen === 'string' ? screen : DEFAULT_SCREEN,
    character: typeof character === 'string' ? character : ALL_CHARACTERS,
  };
}

function pendingRetry(log: DocumentSnapshot): PendingRetry | null {
  const retry: unknown = log.get('retry');
  if (typeof retry !== 'object' || retry === null) return null;
  const { wallpaperId, imageUrl } = retry as Record<string, unknown>;
  return typeof wallpaperId === 'string' && typeof imageUrl === 'string' ? { wallpaperId, imageUrl } : null;
}

async function forEachLimited<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/** Sends each user with "autoChange" on a wallpaper of their character, never the one sent last. */
export async function runChanger(options: ChangerRunOptions): Promise<ChangerRunSummary> {
  const { db, sender, intervalSeconds, random } = options;
  const at = Timestamp.fromDate(options.now);
  const summary: ChangerRunSummary = { users: 0, sent: 0, retried: 0, failed: 0, tokensRemoved: 0, skipped: 0 };

  const userDocs = await db.collection('users').where('autoChange', '==', true).get();
  const users = userDocs.docs.map(userOf).filter((user): user is ChangerUser => user !== null);
  summary.users = users.length;
  if (users.length === 0) return summary;

  const logRefs = users.map((user) => db.collection(CHANGER_LOG).doc(user.uid));
  const logs = await db.getAll(...logRefs);

  // One read of the catalogue per run serves every user and character.
  let catalogue: Promise<ChangerCandidate[]> | undefined;
  const stillWallpapers = (): Promise<ChangerCandidate[]> =>
    (catalogue ??= db
      .collection('wallpapers')
      .select('image_url', 'live', 'category')
      .get()
      .then((snapshot) => snapshot.docs.map((doc) => candidateOf(doc.id, doc.data())).filter((c): c is ChangerCandidate => c !== null)));

  await forEachLimited(users.map((user, index) => ({ user, log: logs[index], logRef: logRefs[index] })), SEND_CONCURRENCY, async ({ user, log, logRef }) => {
    const candidates = (await stillWallpapers()).filter((candidate) => showsCharacter(candidate, user.character));
    const retry = pendingRetry(log);
    const retryStillFits = retry !== null && candidates.some((candidate) => candidate.id === retry.wallpaperId);
    const lastSent: unknown = log.get('wallpaperId');
    const choice = retryStillFits ? { id: retry.wallpaperId, imageUrl: retry.imageUrl } : pickWallpaper(candidates, typeof lastSent === 'string' ? lastSent : undefined, random);
    if (!choice) {
      summary.skipped += 1;
      return;
    }
    const outcome = await sender.send(changeMessage(user.token, choice.imageUrl, user.screen, intervalSeconds));
    switch (outcome.kind) {
      case 'sent':
        summary.sent += 1;
        if (retryStillFits) summary.retried += 1;
        await logRef.set(
          { wallpaperId: choice.id, imageUrl: choice.imageUrl, screen: user.screen, sentAt: at, sent: FieldValue.increment(1), retry: FieldValue.delete() },
          { merge: true },
        );
        break;
      case 'unregistered':
        summary.tokensRemoved += 1;
        // Removes only this token: a phone that saved a new one in the meantime keeps it.
        await db.collection('users').doc(user.uid).set({ tokens: FieldValue.arrayRemove(user.token) }, { merge: true });
        await logRef.set({ retry: FieldValue.delete() }, { merge: true });
        break;
      case 'failed':
        summary.failed += 1;
        await logRef.set(
          {
            failed: FieldValue.increment(1),
            failedAt: at,
            lastError: outcome.error,
            retry: retryStillFits ? FieldValue.delete() : { wallpaperId: choice.id, imageUrl: choice.imageUrl },
          },
          { merge: true },
        );
        break;
    }
  });
  return summary;
}

/** The line printed for a run. */
export function changerRunLine(summary: ChangerRunSummary, at: Date): string {
  const removed = summary.tokensRemoved === 1 ? '1 token removed' : `${summary.tokensRemoved} tokens removed`;
  return (
    `Changer run ${at.toISOString()}: ${summary.users} users, ${summary.sent} sent (${summary.retried} retried), ` +
    `${summary.failed} failed, ${removed}, ${summary.skipped} skipped`
  );
}
