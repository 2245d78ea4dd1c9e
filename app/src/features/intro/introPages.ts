/** The introduction's pages 1 to 3, each with its demonstration video. */
export const videoPages = [
  { title: 'Swipe', text: 'Swipe to get new wallpapers.' },
  { title: 'Set As Wallpaper', text: 'Click on wallpaper icon to set image as wallpaper.' },
  { title: 'Download', text: 'Click on download icon to download wallpaper.' },
] as const;

export const welcomePage = {
  title: 'Change Your Wallpaper, Change Your Life',
  text: 'Navigate over thousands of the best torvel anime wallpapers.',
} as const;

/** Which player a video page uses: 0 the first, 1 the second, any other value the third. */
export function playerIndex(index: number): 0 | 1 | 2 {
  return index === 0 ? 0 : index === 1 ? 1 : 2;
}
