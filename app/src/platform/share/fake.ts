/*
 * Stands in for the share targets without opening any app: each call is recorded with its
 * arguments, then answers from public fields that a test can set beforehand. The per-app shares
 * that yield a text read `resultText`, the share sheet reads a field of its own, and the other
 * hand-overs resolve with nothing.
 */
import { recorder, type CallLog } from '@/platform/callLog';
import type { InstalledApps, ShareTargets, StoryShare } from './types';

const NONE_INSTALLED: InstalledApps = {
  whatsapp: false,
  instagram: false,
  facebook: false,
  telegram: false,
  twitter: false,
  sms: false,
};

/** Records every hand-over; the per-app shares answer `resultText`. */
export class FakeShareTargets implements ShareTargets {
  /**
   * A copy for each instance, so a test that flips a flag here does not change the shared constant
   * or another fake.
   */
  installed: InstalledApps = { ...NONE_INSTALLED };
  resultText: string | null = 'shared';
  clipboard: string | null = null;
  /** What the share sheet answers (a browser without one reports the copy it made instead). */
  sheetResultText: string | null = null;
  private readonly record: ReturnType<typeof recorder>;

  /**
   * The default array is created anew for each instance, so fakes built without a log do not mix
   * their calls.
   */
  constructor(readonly log: CallLog = []) {
    this.record = recorder(log, 'share');
  }

  async installedApps(): Promise<InstalledApps> {
    this.record('installedApps');
    // Copied, so a result already handed out keeps its flags when the test changes `installed`
    // later.
    return { ...this.installed };
  }

  async whatsapp(text: string): Promise<string | null> {
    this.record('whatsapp', text);
    return this.resultText;
  }

  async instagramFeed(imageUri: string): Promise<string | null> {
    this.record('instagramFeed', imageUri);
    return this.resultText;
  }

  async instagramStory(story: StoryShare): Promise<void> {
    this.record('instagramStory', story);
  }

  async facebook(title: string, link: string): Promise<string | null> {
    this.record('facebook', title, link);
    return this.resultText;
  }

  async messenger(title: string, link: string): Promise<string | null> {
    this.record('messenger', title, link);
    return this.resultText;
  }

  async telegram(text: string): Promise<string | null> {
    this.record('telegram', text);
    return this.resultText;
  }

  async twitter(caption: string): Promise<void> {
    this.record('twitter', caption);
  }

  async sms(text: string): Promise<void> {
    this.record('sms', text);
  }

  async copyToClipboard(text: string): Promise<void> {
    this.record('copyToClipboard', text);
    // Only this method sets `clipboard`; `shareSheet` leaves it alone even when `sheetResultText`
    // reports a copy.
    this.clipboard = text;
  }

  async shareSheet(text: string): Promise<string | null> {
    this.record('shareSheet', text);
    return this.sheetResultText;
  }

  async openUrl(url: string): Promise<void> {
    this.record('openUrl', url);
  }
}
