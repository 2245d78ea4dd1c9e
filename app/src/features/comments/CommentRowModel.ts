import type { Comment } from '@/models/Comment';
import type { DatabaseHelper } from '@/local/DatabaseHelper';
import { Observable } from '@/lib/Observable';
import type { Account } from '@/models/Account';
import { likeComment, unlikeComment, type CommentLike } from '@/remote/comments';
import type { Remote } from '@/remote/Remote';

import { holdsAnotherComment } from './holdsAnotherComment';

export interface CommentRowModelDeps {
  readonly remote: Remote;
  readonly wallpaperId: string;
  readonly database: Pick<DatabaseHelper, 'findComment' | 'insertComment' | 'deleteComment'>;
  /** The shared state's signed-in account, read at each use. */
  currentUser(): Account | null;
  /** The sheet's setLikes. */
  setLikes(delta: number, index: number): void;
  openSignIn(): void;
  showToast(message: string): void;
}

export const LIKE_FAILED = 'Could not save your like. Check your connection and try again.';

/**
 * One comment row's heart: whether the signed-in user likes the comment (from the local table),
 * and liking and unliking it in the comment's count, the user's record and the local table.
 */
export class CommentRowModel extends Observable {
  private liked = false;
  private loading = true;
  private shown = true;
  private writing = false;
  // Only the latest read of the liked state may land: the row may have been given another comment.
  private reads = 0;
  private latestRead: Promise<void> = Promise.resolve();

  private constructor(
    private readonly deps: CommentRowModelDeps,
    private current: Comment,
    private position: number,
  ) {
    super();
  }

  /** A row with its liked state on its way (shown at once, not liked, when signed out). */
  static open(deps: CommentRowModelDeps, comment: Comment, index: number): CommentRowModel {
    const row = new CommentRowModel(deps, comment, index);
    row.latestRead = row.getFavorite();
    return row;
  }

  /** Settles when the read of the liked state started last has landed. */
  get read(): Promise<void> {
    return this.latestRead;
  }

  get comment(): Comment {
    return this.current;
  }

  get index(): number {
    return this.position;
  }

  get isLiked(): boolean {
    return this.liked;
  }

  /** The heart is hidden while true. */
  get isLoading(): boolean {
    return this.loading;
  }

  close(): void {
    this.shown = false;
  }

  /** The sheet rebuilt the row at its position with `comment`. */
  receive(comment: Comment, index: number): void {
    const reread = holdsAnotherComment(this.current, comment) && this.deps.currentUser() !== null;
    this.update(() => {
      this.current = comment;
      if (reread) {
        this.position = index;
        this.loading = true;
      }
      if (this.deps.currentUser() === null) this.liked = false;
    });
    if (reread) this.latestRead = this.getFavorite();
  }

  /** Signed out, opens the sign-in screen; a tap while a like or unlike is being written is ignored. */
  async heartTapped(): Promise<void> {
    if (this.deps.currentUser() === null) {
      this.deps.openSignIn();
      return;
    }
    // The heart only turns once all is written, so a second tap would count the same like again.
    if (this.writing) return;
    this.writing = true;
    try {
      await (this.liked ? this.delete() : this.insert());
    } finally {
      this.writing = false;
    }
  }

  /** Likes the comment: remote, then local, then the sheet's count. A failed remote step ends it with a toast. */
  async insert(): Promise<void> {
    const like = this.like();
    if (like === null) return;
    try {
      await likeComment(this.deps.remote, like);
    } catch {
      this.failed();
      return;
    }
    // A local row that is already there does not stop the like.
    await this.deps.database
      .insertComment({ CommentId: like.commentId, wpId: like.wallpaperId, uid: like.uid })
      .catch(() => -1);
    this.update(() => (this.liked = true));
    this.deps.setLikes(1, this.position);
  }

  /** Unlikes the comment: remote, then local, then the sheet's count. A failed remote step ends it with a toast. */
  async delete(): Promise<void> {
    const like = this.like();
    if (like === null) return;
    try {
      await unlikeComment(this.deps.remote, like);
    } catch {
      this.failed();
      return;
    }
    await this.deps.database.deleteComment(like.commentId, like.uid);
    this.update(() => (this.liked = false));
    this.deps.setLikes(-1, this.position);
  }

  /** The heart stays as it was, so the user can tap it again. */
  private failed(): void {
    if (this.shown) this.deps.showToast(LIKE_FAILED);
  }

  private like(): CommentLike | null {
    const user = this.deps.currentUser();
    return user && { wallpaperId: this.deps.wallpaperId, commentId: this.current.id, uid: user.uid };
  }

  private async getFavorite(): Promise<void> {
    const like = this.like();
    if (like === null) {
      this.update(() => (this.loading = false));
      return;
    }
    this.reads += 1;
    const read = this.reads;
    const rows = await this.deps.database.findComment(like.wallpaperId, like.commentId, like.uid);
    if (read !== this.reads) return;
    this.update(() => {
      this.liked = rows.length > 0;
      this.loading = false;
    });
  }

  private update(change: () => void): void {
    if (!this.shown) return;
    change();
    this.notifyListeners();
  }
}
