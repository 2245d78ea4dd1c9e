/** The analytics events the app logs. */
export interface Analytics {
  /** "select_item" with the wallpaper's id as "item_id", logged at every like. */
  logSelectItem(itemId: string): Promise<void>;
}
