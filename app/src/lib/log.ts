// The app's own console lines, all in one place: nothing else prints, so a stray debugging print
// cannot reach a release build unnoticed.

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Enough of a push token to tell two apart in a log, never enough to send to it. */
export function redactedToken(token: string): string {
  return token.length <= 8 ? '…' : `${token.slice(0, 6)}…(${token.length})`;
}

export const log = {
  dbClosed: () => console.log('db closed'),
  wallpaperUpdated: (changes?: object) => (changes ? console.log('Wallpaper Updated', changes) : console.log('Wallpaper Updated')),
  wallpaperUpdateFailed: (error: unknown) => console.log('Failed to update user: ' + String(error)),
  pushToken: (token: string) => console.log('token : ' + redactedToken(token)),
  backgroundMessage: (messageId: string | undefined) => console.log('A bg message just showed up :  ' + messageId),
  openedAppMessage: () => console.log('A new onMessageOpenedApp event was published!'),
  likeInserted: (rowId: number) => console.log('inserted row id: ' + rowId),
  likeDeleted: (rows: number, wallpaperId: string) => console.log(`deleted ${rows} row(s): row ${wallpaperId}`),
  likeRows: (rows: unknown) => console.log(rows),
  likeReadFailed: (error: unknown) => console.log('Failed to read the like: ' + String(error)),
  launchRecords: (rows: unknown) => console.log('launch records:', rows),
  settingRows: (rows: unknown) => console.log('changer settings:', rows),
  /** A message the user was also shown, or the reason an action stopped. */
  message: (text: string) => console.log(text),
  actionFailed: (error: unknown) => console.log(errorText(error)),
  nonFatal: (error: unknown) => console.error('Non-fatal error:', error),
  developmentError: (error: unknown) => console.error(error),
  analyticsEvent: (name: string, params: Record<string, string>) => console.info('analytics', name, params),
};
