/** The automatic changer's preferences, as the user's document and the local `setting` row hold them. */
export interface ChangerPreferences {
  autoChange: boolean;
  /** "Home Screen", "Lock Screen" or "Both Screens". */
  screen: string;
  /** "All" or the name of a character. */
  character: string;
}

export const CHANGER_SCREENS = ['Home Screen', 'Lock Screen', 'Both Screens'] as const;

export const ALL_CHARACTERS = 'All';

/** What a user's preferences are until their document says otherwise. */
export const DEFAULT_CHANGER_PREFERENCES: Readonly<ChangerPreferences> = {
  autoChange: false,
  screen: 'Home Screen',
  character: ALL_CHARACTERS,
};

/** A wallpaper the changer can apply: its id and full image address. */
export interface ChangerWallpaper {
  id: string;
  imageUrl: string;
}
