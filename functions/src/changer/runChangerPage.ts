// One page of a run: up to PAGE_SIZE users of one shard, their logs, one batch of sends, their writes.
import { FieldPath, FieldValue, Timestamp, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';
import type { V1Message } from '../push/fcmV1Message';
import type { PushSender } from '../push/pushSender';
import { candidatesFor, type CandidatesByCharacter } from './changerCandidates';
import type { ChangerPageTask } from './changerPageTask';
import { emptySummary, type ChangerRunSummary } from './changerRunSummary';
import { changeMessage } from './changeMessage';
import { ALL_CHARACTERS, pickWallpaper } from './pickWallpaper';
import { defaultBackOff, sendInBatches, type BackOff } from './sendInBatches';

/** Per user, what the changer sent and when; the app never reads it. */
export const CHANGER_LOG = 'changerLog';
/** Users per page: one batch call of sends and one read of their logs. */
export const PAGE_SIZE = 500;
/** The preference's default, as the changer screen shows it. */
const DEFAULT_SCREEN = 'Home Screen';

export interface ChangerPageDeps {
  db: Firestore;
  sender: PushSender;
  /** How long a change stays worth delivering: the interval between runs. */
  intervalSeconds: number;
  candidates(slot: string): Promise<CandidatesByCharacter>;
  now(): Date;
  random?: () => number;
  backOff?: BackOff;
  pageSize?: number;
}

/** Queues the shard's next page. */
export type EnqueuePage = (task: ChangerPageTask) => Promise<void>;

interface ChangerUser {
  uid: string;
  token: string;
  screen: string;
  character: string;
}

interface Change {
  user: ChangerUser;
  log: DocumentSnapshot;
  wallpaperId: string;
  imageUrl: string;
  isRetry: boolean;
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

function pendingRetry(log: DocumentSnapshot): { wallpaperId: string; imageUrl: string } | null {
  const retry: unknown = log.get('retry');
  if (typeof retry !== 'object' || retry === null) return null;
  const { wallpaperId, imageUrl } = retry as Record<string, unknown>;
  return typeof wallpaperId === 'string' && typeof imageUrl === 'string' ? { wallpaperId, imageUrl } : null;
}

function readPage(db: Firestore, task: ChangerPageTask, size: number) {
  let query = db.collection('users').where('autoChange', '==', true);
  if (task.from !== undefined) query = query.where(FieldPath.documentId(), '>=', task.from);
  if (task.before !== undefined) query = query.where(FieldPath.documentId(), '<', task.before);
  query = query.orderBy(FieldPath.documentId());
  if (task.after !== undefined) query = query.startAfter(task.after);
  return query.select('tokens', 'screen', 'character').limit(size).get();
}

/**
 * Changes each user of the page whose change is due. The shard's next page is queued before
 * anything is sent, so it runs beside this one and a failure later here never stops the shard.
 */
export async function runChangerPage(deps: ChangerPageDeps, task: ChangerPageTask, enqueue: EnqueuePage): Promise<ChangerRunSummary> {
  const { db, intervalSeconds } = deps;
  const size = deps.pageSize ?? PAGE_SIZE;
  const summary = emptySummary();
  const page = await readPage(db, task, size);
  if (page.size === size) await enqueue({ ...task, after: page.docs[page.size - 1].id });
  const users = page.docs.map(userOf).filter((user): user is ChangerUser => user !== null);
  summary.users = users.length;
  if (users.length === 0) return summary;

  const now = deps.now();
  const logs = await db.getAll(...users.map((user) => db.collection(CHANGER_LOG).doc(user.uid)), { fieldMask: ['wallpaperId', 'sentAt', 'retry'] });
  const groups = await deps.candidates(task.slot);
  const recentSince = now.getTime() - (intervalSeconds * 1000) / 2;

  const changes: Change[] = [];
  users.forEach((user, index) => {
    const log = logs[index];
    const sentAt: unknown = log.get('sentAt');
    if (sentAt instanceof Timestamp && sentAt.toMillis() > recentSince) {
      summary.recent += 1;
      return;
    }
    const candidates = candidatesFor(groups, user.character);
    const retry = pendingRetry(log);
    if (retry !== null && candidates.some((candidate) => candidate.id === retry.wallpaperId)) {
      changes.push({ user, log, ...retry, isRetry: true });
      return;
    }
    const lastSent: unknown = log.get('wallpaperId');
    const choice = pickWallpaper(candidates, typeof lastSent === 'string' ? lastSent : undefined, deps.random);
    if (choice) changes.push({ user, log, wallpaperId: choice.id, imageUrl: choice.imageUrl, isRetry: false });
    else summary.skipped += 1;
  });
  if (changes.length === 0) return summary;

  const messages: V1Message[] = changes.map(({ user, imageUrl }) => changeMessage(user.token, imageUrl, user.screen, intervalSeconds));
  const outcomes = await sendInBatches(deps.sender, messages, deps.backOff ?? defaultBackOff);

  const at = Timestamp.fromDate(now);
  const writer = db.bulkWriter();
  const writes: Array<Promise<unknown>> = [];
  // A write that fails even after the writer's own retries is that user's alone.
  const write = (done: Promise<unknown>): void => {
    writes.push(done.catch(() => (summary.writesFailed += 1)));
  };
  changes.forEach((change, index) => {
    const outcome = outcomes[index];
    const logRef = db.collection(CHANGER_LOG).doc(change.user.uid);
    switch (outcome.kind) {
      case 'sent':
        summary.sent += 1;
        if (change.isRetry) summary.retried += 1;
        write(
          writer.set(
            logRef,
            { wallpaperId: change.wallpaperId, imageUrl: change.imageUrl, screen: change.user.screen, sentAt: at, sent: FieldValue.increment(1), retry: FieldValue.delete() },
            { merge: true },
          ),
        );
        break;
      case 'unregistered':
        summary.tokensRemoved += 1;
        // Removes only this token: a phone that saved a new one in the meantime keeps it.
        write(writer.update(db.collection('users').doc(change.user.uid), { tokens: FieldValue.arrayRemove(change.user.token) }));
        if (pendingRetry(change.log) !== null) write(writer.update(logRef, { retry: FieldValue.delete() }));
        break;
      case 'throttled':
      case 'failed':
        summary.failed += 1;
        write(
          writer.set(
            logRef,
            {
              failed: FieldValue.increment(1),
              failedAt: at,
              lastError: outcome.error,
              retry: change.isRetry ? FieldValue.delete() : { wallpaperId: change.wallpaperId, imageUrl: change.imageUrl },
            },
            { merge: true },
          ),
        );
        break;
    }
  });
  await writer.close();
  await Promise.all(writes);
  return summary;
}
