/*
 * Draws one comment and, beside it, a heart whose liked state lives in a CommentRowModel. The hook
 * below opens that model in an effect, so a row first renders without a heart and gets one when
 * the model exists and has stopped loading. Later changes of comment or position are passed to the
 * same model, and its version number drives the renders. The like count comes from the comment
 * prop, not from the model, which changes it through the sheet's setLikes.
 */
import { MaterialIcons } from '@/platform/icons';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { taskStarter } from '@/lib/taskStarter';
import { CommentRowModel } from './CommentRowModel';
import type { Comment } from '@/models/Comment';
import { useAppNavigation } from '@/navigation/routes';
import { useServices } from '@/platform/servicesContext';
import { useLocalDatabase } from '@/local/LocalDatabaseProvider';
import { useAccountState } from '@/state/SharedStateProvider';
import { useRemote } from '@/remote/RemoteProvider';
import { accent, inkColor } from '@/config/theme';
import { relativeTime } from '@/lib/relativeTime';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { AppText } from '@/ui/AppText';
import { showToast } from '@/ui/Toast';

/**
 * Where a touch went down. The row records it and the sheet passes it on to DeleteMenu as the
 * place of the menu.
 */
export interface TouchPoint {
  x: number;
  y: number;
}

export interface CommentRowViewProps {
  comment: Comment;
  wallpaperId: string;
  /** The sheet's setLikes. */
  setLikes(delta: number, index: number): void;
  /**
   * Position in the sheet's comments, 0 for the newest. A new post shifts it by one, so it does
   * not identify a comment.
   */
  index: number;
  /** A long press on the row, at the window position of its touch-down. */
  onLongPress(at: TouchPoint): void;
}

/**
 * Used while there is no model yet. It lives at module level because useSyncExternalStore
 * subscribes again whenever it is given a different function.
 */
const noSubscription = () => () => undefined;

/** One comment: the author's picture and name, the text, its age, and the heart with the like count. */
export function CommentRowView({ comment, wallpaperId, setLikes, index, onLongPress }: CommentRowViewProps) {
  const row = useCommentRow(comment, wallpaperId, setLikes, index);
  const { crashReporter } = useServices();
  const startTask = useMemo(() => taskStarter((error) => crashReporter.recordError(error)), [crashReporter]);
  // A ref rather than state: the position is read only when a long press fires, and storing it
  // needs no render.
  const touchDown = useRef<TouchPoint>({ x: 0, y: 0 });
  const author = comment.name ?? '';
  const text = comment.comment ?? '';

  const storePosition = (event: GestureResponderEvent) => {
    // The page coordinates are used because locationX and locationY count from the touched
    // element, which would place the menu wrongly for a row further down.
    touchDown.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };

  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <Pressable
          style={styles.body}
          onPressIn={storePosition}
          onLongPress={() => onLongPress(touchDown.current)}
          accessibilityRole="button"
          accessibilityLabel={`Comment by ${author}: ${text}`}
          accessibilityHint="Long press for options"
        >
          <AccountAvatar photoUrl={comment.avatar} style={styles.avatar} />
          <View style={styles.texts}>
            {/* One text with a line break: read out, it is the name, then the comment, as the label says. */}
            <AppText style={styles.name}>
              {author}
              {'\n'}
              <AppText style={styles.text}>{text}</AppText>
            </AppText>
          </View>
        </Pressable>
        {/* Outside the button: what the button shows is exactly what its label says. */}
        {comment.date && <AppText style={styles.time}>{relativeTime(comment.date)}</AppText>}
      </View>
      {row && !row.isLoading && (
        <View style={styles.like}>
          <Pressable
            onPress={() => startTask(row.heartTapped())}
            accessibilityRole="button"
            accessibilityLabel={row.isLiked ? 'Unlike comment' : 'Like comment'}
            accessibilityState={{ selected: row.isLiked }}
            hitSlop={8}
            android_ripple={{ color: inkColor, borderless: true }}
          >
            <MaterialIcons name={row.isLiked ? 'favorite' : 'favorite-border'} size={18} color={row.isLiked ? accent : '#FFFFFF'} />
          </Pressable>
          <AppText style={styles.likes}>{comment.likes ?? 0}</AppText>
        </View>
      )}
    </View>
  );
}

/** The row's liked state, kept while the sheet shows a row at this position and told of each new comment there. */
function useCommentRow(comment: Comment, wallpaperId: string, setLikes: CommentRowViewProps['setLikes'], index: number): CommentRowModel | null {
  const database = useLocalDatabase();
  const accountState = useAccountState();
  const remote = useRemote();
  const navigation = useAppNavigation();
  // The sheet passes a new setLikes function on each of its renders. Read through this ref, the
  // newest one is called, while the effect below need not depend on it and reopen the model each
  // time.
  const latestSetLikes = useRef(setLikes);
  latestSetLikes.current = setLikes;
  // Keeps the comment and index of the first render for opening the model. If the model is
  // reopened later they may be outdated, but the receive effect then runs for the new model and
  // hands it the current ones.
  const opening = useRef({ comment, index });
  const [row, setRow] = useState<CommentRowModel | null>(null);

  useEffect(() => {
    const opened = CommentRowModel.open(
      {
        remote,
        wallpaperId,
        database,
        // A function, so the model sees who is signed in at the time it asks, not at the time it
        // was opened.
        currentUser: () => accountState.currentUser,
        setLikes: (delta, at) => latestSetLikes.current(delta, at),
        openSignIn: () => navigation.push('Login'),
        showToast: (message) => showToast(message, { long: true }),
      },
      opening.current.comment,
      opening.current.index,
    );
    setRow(opened);
    // Runs when the row goes away and also before a changed dependency opens the next model, so
    // two models are not left open for one row.
    return () => opened.close();
  }, [remote, wallpaperId, database, accountState, navigation]);

  useEffect(() => {
    // The list keys its rows by position, so a post that turns [c1, c0] into [new, c1, c0] leaves
    // the first row mounted with another comment. Without this call its heart would still show the
    // state of c1.
    row?.receive(comment, index);
  }, [row, comment, index]);

  // The model changes in place, so the object itself would look the same to React; the version
  // number is what differs. subscribe is passed without its object and therefore has to work
  // unbound.
  useSyncExternalStore(row?.subscribe ?? noSubscription, () => row?.version ?? 0);
  return row;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8 },
  main: { flex: 1 },
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#000000', overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: '#9E9E9E', fontSize: 12 },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold', lineHeight: 22 },
  // Under the texts, clear of the picture (40) and its gap (12).
  time: { color: '#9E9E9E', fontSize: 11, marginLeft: 52 },
  like: { alignItems: 'center', marginLeft: 8, minWidth: 28 },
  likes: { color: '#FFFFFF', fontSize: 12, marginTop: 2 },
});
