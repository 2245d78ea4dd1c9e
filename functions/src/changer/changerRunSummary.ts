// What a run did, page by page and in total, and the line printed for it.

export interface ChangerRunSummary {
  /** Users with the changer on and a push token. */
  users: number;
  sent: number;
  /** Of the sent, resends of a change that failed at the previous run. */
  retried: number;
  /** Sends that failed or stayed throttled; they are sent again at the next run. */
  failed: number;
  tokensRemoved: number;
  /** Users for whom no wallpaper other than the last one was left. */
  skipped: number;
  /** Users changed less than half an interval ago, by an overlapping or repeated run. */
  recent: number;
  /** Log or token writes that failed, each that user's alone. */
  writesFailed: number;
}

export const emptySummary = (): ChangerRunSummary => ({ users: 0, sent: 0, retried: 0, failed: 0, tokensRemoved: 0, skipped: 0, recent: 0, writesFailed: 0 });

export function addSummary(total: ChangerRunSummary, page: ChangerRunSummary): void {
  for (const key of Object.keys(page) as Array<keyof ChangerRunSummary>) total[key] += page[key];
}

export function summaryLine(summary: ChangerRunSummary): string {
  const removed = summary.tokensRemoved === 1 ? '1 token removed' : `${summary.tokensRemoved} tokens removed`;
  return (
    `${summary.users} users, ${summary.sent} sent (${summary.retried} retried), ${summary.failed} failed, ${removed}, ` +
    `${summary.skipped} skipped, ${summary.recent} changed recently, ${summary.writesFailed} writes failed`
  );
}
