import type { UrlLauncher } from '@/platform/urlLauncher/types';

/** Opens the address when the system can, for an app that claims it; otherwise nothing happens. */
export async function openIfPossible(launcher: UrlLauncher, url: string): Promise<void> {
  if (await launcher.canOpen(url)) await launcher.open(url, { universalLinksOnly: true });
}
