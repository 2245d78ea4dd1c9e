/** A comment under a wallpaper. */
export interface Comment {
  id: string;
  comment: string | null;
  date: Date | null;
  userId: string | null;
  name: string | null;
  avatar: string | null;
  likes: number | null;
}
