/** The phone restores its session at every start: its script is read ahead of time, so loading costs nothing. */
export async function sessionMayBeStored(_apiKey: string | undefined, _appName: string): Promise<boolean> {
  return true;
}
