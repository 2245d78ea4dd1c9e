import type { Account } from '@/models/Account';
import type { StartTask } from '@/lib/taskStarter';
import type { Remote } from '@/remote/Remote';
import { reportWallpaper } from '@/remote/reports';

export const REPORTED = 'wallpaper reported';

export interface ReportInput {
  /** The bar's `reportReason`, "" when none is ticked. */
  reason: string;
  wallpaperId: string;
  user: Account | null;
}

export interface ReportDeps {
  remote: Remote;
  enterImmersive(): void;
  setReason(reason: string): void;
  openSignIn(): void;
  closeDialog(): void;
  showToast(message: string): void;
  start: StartTask;
}

export type ReportOutcome = 'signIn' | 'none' | 'reported';

/** The report dialog's "Report". The report is started, not awaited; with no reason nothing happens. */
export function submitReport(input: ReportInput, deps: ReportDeps): ReportOutcome {
  deps.enterImmersive();
  if (!input.user) {
    deps.setReason('');
    deps.openSignIn();
    return 'signIn';
  }
  if (input.reason === '') return 'none';
  deps.start(reportWallpaper(deps.remote, input.user.uid, input.wallpaperId, input.reason));
  deps.setReason('');
  deps.closeDialog();
  deps.showToast(REPORTED);
  return 'reported';
}
