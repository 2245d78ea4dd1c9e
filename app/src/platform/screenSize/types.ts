export interface Size {
  width: number;
  height: number;
}

/** The logical size of the screen the app draws on. */
export interface ScreenSize {
  get(): Size;
}
